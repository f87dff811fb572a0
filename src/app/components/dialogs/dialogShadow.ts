import { Platform, type ViewStyle } from 'react-native';

/** The soft grey shadow under a dialog's white box; Android draws it by elevation. */
export const dialogShadow: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 4 },
    default: { boxShadow: '0px 2px 12px rgba(128, 128, 128, 0.35)' },
  }) ?? {};
