import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigation of a tab's stack while the tab is shown; null otherwise. */
export interface NestedStackRef {
  current: NavigationProp<ParamListBase> | null;
}

export function createNestedStackRef(): NestedStackRef {
  return { current: null };
}
