import type { ScrollViewProps, ViewStyle } from 'react-native';

/**
 * react-native-web has no `snapToInterval`; the browser's own scroll snapping stops the wheel with
 * a row in the middle. The CSS properties are not in React Native's style types.
 */
export function wheelSnapping(_itemHeight: number): {
  scrollProps: ScrollViewProps;
  itemStyle: ViewStyle | undefined;
} {
  return {
    scrollProps: { style: { scrollSnapType: 'y mandatory' } as ViewStyle },
    itemStyle: { scrollSnapAlign: 'center' } as ViewStyle,
  };
}
