import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/**
 * The actions that show tab `name` of the home shell's tab navigator (state `tabs`) starting
 * afresh: on `stack` when given, otherwise on its first screen. The tab's route gets its new
 * state through the tab navigator, which also reaches a stack that is not mounted yet or has
 * not reported its own state since it was given one.
 */
export function showTabActions(
  tabs: NavigationState,
  name: string,
  stack?: PartialState<NavigationState>,
): NavigationAction[] {
  const routes = tabs.routes.map((route) =>
    route.name === name
      ? { key: route.key, name: route.name, params: route.params, ...(stack && { state: stack }) }
      : route,
  );
  return [
    { ...CommonActions.reset({ ...tabs, routes }), target: tabs.key },
    { ...CommonActions.navigate(name), target: tabs.key },
  ];
}
