import { useRoute, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { DialogRoute } from './dialogs/DialogRoute';
import { InAppWebRoute } from './lazyPages';
import {
  DIALOG_ROUTE,
  IN_APP_WEB_ROUTE,
  type CommonStackRoutes,
  type StackNavigator,
} from './navigationTypes';
import type { StackRef } from './nestedStackRef';
import { PageLoading } from './PageLoading';
import { reportScreens, type RouteTable } from './routeTable';

// One navigator type serves every table; screens see their own stack's routes through the typed
// navigation hooks.
const Stack = createNativeStackNavigator<ParamListBase>();

const pageOptions: NativeStackNavigationOptions = { headerShown: false };
const dialogOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

function InAppWebScreen() {
  return (
    <Suspense fallback={<PageLoading />}>
      <InAppWebRoute />
    </Suspense>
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
      return page ? <Suspense fallback={<PageLoading />}>{page.element}</Suspense> : null;
    };
    routeScreens.set(table, screen);
  }
  return screen;
}

/** Hands the navigator's own operations to its ref while it is mounted. */
function AttachStackRef({
  stackRef,
  navigator,
  children,
}: {
  stackRef: StackRef<ParamListBase>;
  navigator: StackNavigator<ParamListBase>;
  children: ReactNode;
}) {
  useEffect(() => {
    stackRef.attach(navigator);
    return () => stackRef.detach(navigator);
  }, [stackRef, navigator]);
  return children;
}

/**
 * A navigation stack whose pages come from a route table, plus the dialog and in-app web routes
 * every stack can show. `stackRef` holds the stack while it is mounted.
 */
export function TableStack<Routes extends ParamListBase>({
  table,
  initialRouteName,
  stackRef,
}: {
  table: RouteTable<Routes>;
  initialRouteName: keyof Routes & string;
  stackRef?: StackRef<Routes & CommonStackRoutes>;
}) {
  const screen = routeScreenOf(table as unknown as AnyRouteTable);
  const ref = stackRef as StackRef<ParamListBase> | undefined;
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={pageOptions}
      layout={
        ref
          ? ({ navigation, children }) => (
              // The layout's helpers carry the stack actions of this navigator.
              <AttachStackRef
                stackRef={ref}
                navigator={navigation as StackNavigator<ParamListBase>}
              >
                {children}
              </AttachStackRef>
            )
          : undefined
      }
    >
      {table.names.map((name) => (
        <Stack.Screen key={name} name={name} component={screen} />
      ))}
      <Stack.Screen name={IN_APP_WEB_ROUTE} component={InAppWebScreen} />
      <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogOptions} />
    </Stack.Navigator>
  );
}
