import { useRoute, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useEffect, useState, type ComponentType } from 'react';

import { ErrorBoundary } from '@/app/components/ErrorBoundary';
import { preloadEvery } from '@/core/components/preloadedLazy';

import { DialogRoute } from './dialogs/DialogRoute';
import { InAppWebRoute } from './lazyPages';
import { DIALOG_ROUTE, IN_APP_WEB_ROUTE } from './navigationTypes';
import { PageLoading } from './PageLoading';
import { pageOptions, StackPage } from './pagePresentation';
import { reportScreens, type RouteTable } from './routeTable';

// One navigator type serves every table; screens see their own stack's routes through the typed
// navigation hooks.
const Stack = createNativeStackNavigator<ParamListBase>();

const dialogOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

function InAppWebScreen() {
  return (
    <StackPage>
      <ErrorBoundary testID="page.error" onRetry={preloadEvery}>
        <Suspense fallback={<PageLoading />}>
          <InAppWebRoute />
        </Suspense>
      </ErrorBoundary>
    </StackPage>
  );
}

type AnyRouteTable = RouteTable<ParamListBase>;
const routeScreens = new WeakMap<AnyRouteTable, ComponentType>();

/**
 * The screen component of a table's routes: builds the page once, when the route is pushed, and
 * reports it once it is shown. Building stays free of effects, as React may build and throw away
 * a render more than once.
 */
function routeScreenOf(table: AnyRouteTable): ComponentType {
  let screen = routeScreens.get(table);
  if (!screen) {
    screen = function TableRouteScreen() {
      const route = useRoute();
      // Only the typed navigation hooks push routes, so the params fit the route's name.
      const [page] = useState(() =>
        table.generateRoute({ name: route.name, arguments: route.params }),
      );
      useEffect(() => {
        if (page) reportScreens(table.className, page.screenNames);
      }, [page]);
      return page ? (
        <StackPage>
          <ErrorBoundary testID="page.error" onRetry={preloadEvery}>
            <Suspense fallback={<PageLoading />}>{page.element}</Suspense>
          </ErrorBoundary>
        </StackPage>
      ) : null;
    };
    routeScreens.set(table, screen);
  }
  return screen;
}

/**
 * A navigation stack whose pages come from a route table, plus the dialog and in-app web routes
 * every stack can show.
 */
export function TableStack<Routes extends ParamListBase>({
  table,
  initialRouteName,
}: {
  table: RouteTable<Routes>;
  initialRouteName: keyof Routes & string;
}) {
  const screen = routeScreenOf(table as unknown as AnyRouteTable);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={pageOptions}>
      {table.names.map((name) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
      <Stack.Screen name={IN_APP_WEB_ROUTE} component={InAppWebScreen} />
      <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogOptions} />
    </Stack.Navigator>
  );
}
