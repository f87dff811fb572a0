import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routeParams';

/** The root navigation stack, for helpers outside screens (dialogs, links, push, logout). */
export const appRootNavKey = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole root stack with one route. */
export function resetRootTo<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  if (!appRootNavKey.isReady()) return;
  appRootNavKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
