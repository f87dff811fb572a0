import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList, WhatsNewStackParamList } from './navigationTypes';
import { StackRef } from './nestedStackRef';

/** The navigation container, for what it alone knows (the focused route, readiness). */
export const appRootNavKey = createNavigationContainerRef<RootStackParamList>();

/**
 * The root stack itself. Actions sent through the container go to the deepest focused
 * navigator, which inside a tab is the tab's own stack; root-stack operations go here.
 */
export const appRootStack = new StackRef<RootStackParamList>();

/** Replaces the whole root stack with one route. */
export function resetRootTo<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  appRootStack.current?.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** The navigation stack a screen is shown in; stands for the caller's screen context. */
export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// The root stack itself: through the container an action would reach the focused tab's stack,
// leaving the tab bar live under a dialog meant to cover it.
export const rootNavigation: Navigation = {
  dispatch: (action) => appRootStack.current?.dispatch(action),
};

/**
 * Pushes a route that both tab stacks hold (the in-app web page, a What's New item's details)
 * on whichever stack `navigation` stands for.
 */
export function pushOnNearestStack<Name extends keyof WhatsNewStackParamList>(
  navigation: Navigation,
  name: Name,
  params: WhatsNewStackParamList[Name],
): void {
  navigation.dispatch(StackActions.push(name, params));
}
