import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';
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
