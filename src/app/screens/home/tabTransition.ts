import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/** A tab shown fades in over 300 ms. */
export const tabTransition: BottomTabNavigationOptions = {
  animation: 'fade',
  transitionSpec: { animation: 'timing', config: { duration: 300 } },
};
