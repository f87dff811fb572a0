import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useBookingReminderTaps } from '@/app/links/useBookingReminderTaps';
import type { HomeTabRoutes } from '@/app/router/navigationTypes';

import { HomeHomeView } from './components/HomeHomeView';
import { HomeTabBar } from './components/HomeTabBar';
import { HomeProfileView } from './HomeProfileView';
import { HomeWhatsNewView } from './HomeWhatsNewView';
import { tabTransition } from './tabTransition';

const Tabs = createBottomTabNavigator<HomeTabRoutes>();
const TAB_NAMES = ['home', 'whats-new', 'profile'] as const;

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // A tab chosen again starts from its first screen.
  popToTopOnBlur: true,
  ...tabTransition,
};

/** The shop's page starts afresh each time its tab is shown. */
function HomeTab() {
  return useIsFocused() ? <HomeHomeView /> : null;
}

/** The home shell: the tabs' screens over our own tab bar. */
export function HomePage({ viewIndex }: { viewIndex: number }) {
  useBookingReminderTaps();
  return (
    <View style={styles.page} testID="home.page">
      <Tabs.Navigator
        initialRouteName={TAB_NAMES[viewIndex] ?? 'home'}
        // The back action leaves a tab's first screen for the root stack, not for another tab.
        backBehavior="none"
        tabBar={(props) => <HomeTabBar {...props} />}
        screenOptions={tabOptions}
      >
        <Tabs.Screen name="home" component={HomeTab} />
        <Tabs.Screen name="whats-new" component={HomeWhatsNewView} />
        <Tabs.Screen name="profile" component={HomeProfileView} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
