import { useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { DialogRoute } from './dialogs/DialogRoute';
import { InAppWebRoute } from './lazyPages';
import { IN_APP_WEB_ROUTE } from './routeParams';
import type { RouteTable } from './routeTable';

const Stack = createNativeStackNavigator();

const pageOptions: NativeStackNavigationOptions = { headerShown: false };
const dialogOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** A white page while a page's code loads; on a phone it is there at once. */
function PageLoading() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}

function InAppWebScreen() {
  return (
    <Suspense fallback={<PageLoading />}>
      <InAppWebRoute />
    </Suspense>
  );
}

const routeScreens = new WeakMap<RouteTable, ComponentType>();

/** The screen component of a table's routes: builds the page once, when the route is pushed. */
function routeScreenOf(table: RouteTable): ComponentType {
  let screen = routeScreens.get(table);
  if (!screen) {
    screen = function TableRouteScreen() {
      const route = useRoute();
      const [page] = useState(() =>
        table.generateRoute({ name: route.name, arguments: route.params }),
      );
      return page ? <Suspense fallback={<PageLoading />}>{page.element}</Suspense> : null;
    };
    routeScreens.set(table, screen);
  }
  return screen;
}

/**
 * A navigation stack whose pages come from a route table, plus the dialog and in-app web routes
 * every stack can show.
 */
export function TableStack({
  table,
  initialRouteName,
  onNavigation,
}: {
  table: RouteTable;
  initialRouteName: string;
  /** Hands out the stack's navigation, for helpers that open screens in it. */
  onNavigation?: (navigation: unknown) => void;
}) {
  const screen = routeScreenOf(table);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={pageOptions}
      screenListeners={
        onNavigation
          ? ({ navigation }) => {
              onNavigation(navigation);
              return {};
            }
          : undefined
      }
    >
      {table.names.map((name) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
      <Stack.Screen name={IN_APP_WEB_ROUTE} component={InAppWebScreen} />
      <Stack.Screen name="/dialog" component={DialogRoute} options={dialogOptions} />
    </Stack.Navigator>
  );
}
