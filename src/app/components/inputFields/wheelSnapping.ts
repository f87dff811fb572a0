import type { ScrollViewProps, ViewStyle } from 'react-native';

/** Native scroll views stop on every row by themselves. */
export function wheelSnapping(itemHeight: number): {
  scrollProps: ScrollViewProps;
  itemStyle: ViewStyle | undefined;
} {
  return {
    scrollProps: { snapToInterval: itemHeight, decelerationRate: 'fast' },
    itemStyle: undefined,
  };
}
