import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../core/i18n/LocalizationScope';
import { SecureStorageHelper } from '../../../core/storage/SecureStorageHelper';
import { AppIcons } from '../../components/AppIcons';
import { AppRouter } from '../../router/AppRouter';
import { useBookingReminderTaps } from '../../links/useBookingReminderTaps';
import { BottomTabBarItem } from './components/BottomTabBarItem';
import { HomeHomeView } from './components/HomeHomeView';
import { HomeProfileView } from './HomeProfileView';
import { HomeWhatsNewView } from './HomeWhatsNewView';

const FADE_MS = 300;
const views = [HomeHomeView, HomeWhatsNewView, HomeProfileView] as const;

/** The home shell: the shown tab's view over the tab bar. Only the shown tab exists. */
export function HomePage({ viewIndex }: { viewIndex: number }) {
  const t = useAppLocalizations();
  const [tab, setTab] = useState(() =>
    viewIndex >= 0 && viewIndex < views.length ? viewIndex : 0,
  );
  const [opacity] = useState(() => new Animated.Value(1));
  const firstShown = useRef(true);

  useEffect(() => {
    if (firstShown.current) {
      firstShown.current = false;
      return;
    }
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
  }, [tab, opacity]);

  const show = (index: number) => {
    if (index !== tab) setTab(index);
  };

  const showProfile = async () => {
    if (tab === 2) return;
    const token = await SecureStorageHelper.getAccessToken();
    if (token) setTab(2);
    else await AppRouter.logout();
  };

  useBookingReminderTaps(() => setTab(2));

  const TabView = views[tab]!;
  return (
    <View style={styles.page} testID="home.page">
      <Animated.View style={[styles.body, { opacity }]}>
        <TabView />
      </Animated.View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        <BottomTabBarItem
          isSelected={tab === 0}
          icon={AppIcons.home}
          title={t.translate('home', {}, 'tabbar')}
          onTap={() => show(0)}
          testID="home.tab.home"
        />
        <BottomTabBarItem
          isSelected={tab === 1}
          title={t.translate('whats_new', {}, 'tabbar')}
          onTap={() => show(1)}
          testID="home.tab.whatsNew"
        />
        <BottomTabBarItem
          isSelected={tab === 2}
          title={t.translate('my_profile', {}, 'tabbar')}
          onTap={() => void showProfile()}
          testID="home.tab.profile"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: '#000000',
  },
});
