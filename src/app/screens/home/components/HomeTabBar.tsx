import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { AppRouter } from '@/app/router/AppRouter';
import { showTabActions } from '@/app/router/homeTabs';
import type { HomeTabRoutes } from '@/app/router/navigationTypes';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';

import { BottomTabBarItem } from './BottomTabBarItem';

type TabName = keyof HomeTabRoutes;

/**
 * The home shell's tab bar: three equal cells under a black line. A tap on the shown tab does
 * nothing; My Profile opens only with a stored token, and without one ends the session.
 */
export function HomeTabBar({ state, navigation }: BottomTabBarProps) {
  const t = useAppLocalizations();
  const shown = state.routes[state.index]?.name as TabName | undefined;

  // A tab chosen again starts from its first screen. The stack left behind is also popped
  // once the cross-fade ends (`popToTopOnBlur`), but not a stack opened by a link that has not
  // changed since.
  const show = (name: TabName) => {
    if (name === shown) return;
    for (const action of showTabActions(navigation.getState(), name)) navigation.dispatch(action);
  };
  const showProfile = async () => {
    if (shown === 'profile') return;
    const token = await SecureStorageHelper.getAccessToken();
    if (token) show('profile');
    else await AppRouter.logout();
  };

  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      <BottomTabBarItem
        isSelected={shown === 'home'}
        icon={AppIcons.home}
        title={t.translate('home', {}, 'tabbar')}
        onTap={() => show('home')}
        testID="home.tab.home"
      />
      <BottomTabBarItem
        isSelected={shown === 'whats-new'}
        title={t.translate('whats_new', {}, 'tabbar')}
        onTap={() => show('whats-new')}
        testID="home.tab.whatsNew"
      />
      <BottomTabBarItem
        isSelected={shown === 'profile'}
        title={t.translate('my_profile', {}, 'tabbar')}
        onTap={() => void showProfile()}
        testID="home.tab.profile"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: '#000000',
    backgroundColor: '#FFFFFF',
  },
});
