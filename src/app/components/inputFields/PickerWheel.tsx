import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

import { wheelSnapping } from './wheelSnapping';

export const WHEEL_ITEM_HEIGHT = 48;

export interface PickerWheelProps {
  items: readonly string[];
  /** The row in the middle; the wheel turns to it when it changes from outside. */
  selectedIndex: number;
  onSelectedIndexChange: (index: number) => void;
  height: number;
  accessibilityLabel: string;
  testID?: string;
}

const snapping = wheelSnapping(WHEEL_ITEM_HEIGHT);

/** A wheel of one-line choices that stops with a row in the middle. */
export function PickerWheel({
  items,
  selectedIndex,
  onSelectedIndexChange,
  height,
  accessibilityLabel,
  testID,
}: PickerWheelProps) {
  const scrollRef = useRef<ScrollView>(null);
  // The row the scroll position shows, so a report from the wheel does not turn it again.
  const shownIndex = useRef(selectedIndex);
  const lastIndex = items.length - 1;

  // A jump, not a glide: the rows a glide passes would be reported as choices on the way.
  const turnTo = (index: number) => {
    shownIndex.current = index;
    scrollRef.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: false });
  };

  useEffect(() => {
    if (selectedIndex !== shownIndex.current) turnTo(selectedIndex);
  }, [selectedIndex]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (items.length === 0) return;
    const rounded = Math.round(event.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT);
    const index = Math.min(Math.max(rounded, 0), lastIndex);
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    onSelectedIndexChange(index);
  };

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = nativeEvent.actionName === 'increment' ? 1 : -1;
    const index = selectedIndex + step;
    if (index >= 0 && index <= lastIndex) onSelectedIndexChange(index);
  };

  // Room above the first row and below the last, so that each can reach the middle.
  const edgeSpace = Math.max(0, (height - WHEEL_ITEM_HEIGHT) / 2);
  return (
    // The scroll view itself is the slider, so a browser also turns it with the arrow keys.
    <ScrollView
      ref={scrollRef}
      {...snapping.scrollProps}
      style={[styles.wheel, { height }, snapping.scrollProps.style]}
      accessible
      focusable
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuetext={items[selectedIndex] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={() => turnTo(shownIndex.current)}
      contentContainerStyle={{ paddingVertical: edgeSpace }}
    >
      {items.map((item, index) => (
        <View key={`${index}-${item}`} style={[styles.item, snapping.itemStyle]}>
          <Text
            numberOfLines={1}
            style={textStyles.regular(
              20,
              index === selectedIndex ? AppColors.black : AppColors.darkGrey,
            )}
            testID={testID && `${testID}.item.${index}`}
          >
            {item}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wheel: { flexGrow: 0, backgroundColor: AppColors.white },
  item: {
    height: WHEEL_ITEM_HEIGHT,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
