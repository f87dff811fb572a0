import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProfileNavigation, type ProfileRoutes } from '@/app/router/navigationTypes';
import { InboxMailButton } from '@/app/screens/inbox/components/InboxMailButton';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { AppTheme } from '@/app/styles/AppTheme';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { AppIcons } from './AppIcons';
import { CommonCircleButton } from './CommonCircleButton';
import { BelmoraLogo } from './dialogs/BelmoraLogo';

export interface CommonAppBarProps {
  showBack?: boolean;
  /** Default: closes the current route. */
  onBack?: () => void;
  showLogo?: boolean;
  showInbox?: boolean;
  showClose?: boolean;
  /** Default: closes the current route. */
  onClose?: () => void;
  showDivider?: boolean;
  /** Replaces the back button when not empty. */
  leading?: readonly ReactNode[];
  /** Replaces the inbox icon and the close control when not empty. */
  trailing?: readonly ReactNode[];
  /** 0: the round close button; 1: the plain cross. */
  closeStyle?: 0 | 1;
}

const BAR_HEIGHT = 56;
const INBOX_ROUTE = '/inbox' satisfies keyof ProfileRoutes;

/** Whether a stack from here up to the root has the route, so a push of it would be handled. */
function stackHasRoute(
  navigation: Pick<NavigationProp<ParamListBase>, 'getParent' | 'getState'>,
  name: string,
): boolean {
  for (
    let current: Pick<NavigationProp<ParamListBase>, 'getParent' | 'getState'> | undefined =
      navigation;
    current;
    current = current.getParent()
  ) {
    const state = current.getState();
    if (state?.type === 'stack' && state.routeNames.includes(name)) return true;
  }
  return false;
}

/**
 * The top bar of nearly every screen, 56 high below the status bar: three equal parts holding
 * the back button (or `leading`), the logo, and the inbox icon and close control (or `trailing`).
 */
export function CommonAppBar({
  showBack = false,
  onBack,
  showLogo = false,
  showInbox = false,
  showClose = false,
  onClose,
  showDivider = false,
  leading = [],
  trailing = [],
  closeStyle = 0,
}: CommonAppBarProps) {
  // The inbox icon is shown in the Profile tab, whose stack has the inbox.
  const navigation = useProfileNavigation();
  const texts = useAppLocalizations();
  const { top } = useSafeAreaInsets();
  const closeLabel = texts.translate('close', {}, 'error_popup');

  const closeRoute = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const openInbox = () => {
    if (stackHasRoute(navigation, INBOX_ROUTE)) navigation.push(INBOX_ROUTE);
  };

  const left =
    leading.length > 0
      ? Children.toArray(leading)
      : showBack && (
          <CommonCircleButton
            icon={<AppIcons.arrowLeft width={21} height={21} />}
            onPressed={onBack ?? closeRoute}
            // No language file carries a text for this; it is only read out, never shown.
            accessibilityLabel={texts.translate('back', {}, 'accessibility')}
            testID="appbar.back.button"
          />
        );

  const close =
    closeStyle === 0 ? (
      <CommonCircleButton
        icon={<AppIcons.closeThick width={10} height={10} />}
        onPressed={onClose ?? closeRoute}
        accessibilityLabel={closeLabel}
        testID="appbar.close.button"
      />
    ) : (
      <Pressable
        onPress={onClose ?? closeRoute}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="appbar.close.button"
        style={({ pressed }) => [styles.plainClose, AppStyles.pressed(pressed)]}
      >
        <AppIcons.close width={24} height={24} />
      </Pressable>
    );

  const right =
    trailing.length > 0 ? (
      Children.toArray(trailing)
    ) : (
      <>
        {showInbox && <InboxMailButton onPress={openInbox} />}
        {showClose && close}
      </>
    );

  return (
    <View style={[styles.bar, { paddingTop: top }]} testID="appbar">
      <View style={styles.row} testID="appbar.row">
        <View style={[styles.part, styles.left]} testID="appbar.left">
          {left}
        </View>
        <View style={[styles.part, styles.middle]} testID="appbar.middle">
          {showLogo && <BelmoraLogo width={106} />}
        </View>
        <View style={[styles.part, styles.right]} testID="appbar.right">
          {right}
        </View>
      </View>
      <View style={[styles.divider, showDivider && styles.dividerShown]} testID="appbar.divider" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.appTheme().topBar.backgroundColor },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  middle: { justifyContent: 'center' },
  right: { justifyContent: 'flex-end' },
  plainClose: { padding: 9 },
  divider: { height: 0.2, marginHorizontal: 25, backgroundColor: 'transparent' },
  dividerShown: { backgroundColor: AppColors.appBarLine },
});
