import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { RootStackParamList, WhatsNewStackParamList } from './navigationTypes';

/** The navigation container: the whole navigation state, and the root stack through it. */
export const appRootNavKey = createNavigationContainerRef<RootStackParamList>();

/**
 * The root stack itself. Actions sent through the container go to the deepest focused
 * navigator, which inside a tab is the tab's own stack; these go to the root stack.
 */
export const appRootStack = {
  /** Nothing happens before the container is ready. */
  dispatch(action: NavigationAction | ((state: NavigationState) => NavigationAction)): void {
    const state = appRootNavKey.isReady() ? appRootNavKey.getRootState() : undefined;
    if (!state) return;
    const chosen = typeof action === 'function' ? action(state) : action;
    appRootNavKey.dispatch({ ...chosen, target: state.key });
  },
  canGoBack(): boolean {
    const state = appRootNavKey.isReady() ? appRootNavKey.getRootState() : undefined;
    return state !== undefined && state.index > 0;
  },
  goBack(): void {
    if (appRootStack.canGoBack()) appRootStack.dispatch(CommonActions.goBack());
  },
};

/** Replaces the whole root stack with one route. */
export function resetRootTo<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  appRootStack.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** The navigation stack a screen is shown in; stands for the caller's screen context. */
export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// The root stack itself: through the container an action would reach the focused tab's stack,
// leaving the tab bar live under a dialog meant to cover it.
export const rootNavigation: Navigation = {
  dispatch: (action) => appRootStack.dispatch(action),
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
