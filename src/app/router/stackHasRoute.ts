import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Whether a stack from here up to the root has the route, so a push of it would be handled. */
export function stackHasRoute(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  for (
    let current: NavigationProp<ParamListBase> | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    const state = current.getState();
    if (state?.type === 'stack' && state.routeNames.includes(name)) return true;
  }
  return false;
}
