import { Share } from 'react-native';

import type { ShareSheetService } from './ShareSheet.types';

export const shareSheet: ShareSheetService = {
  async shareText(text) {
    // Android always answers "shared"; only iOS tells a dismissal apart.
    const { action } = await Share.share({ message: text });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
