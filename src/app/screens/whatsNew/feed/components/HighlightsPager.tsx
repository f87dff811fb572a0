/*
 * Lays the pages side by side in a horizontal ScrollView and derives the current page from its
 * scroll offset. The mouse hook moves the same ScrollView through the ref, so a mouse drag is
 * reported through onScroll just as a swipe is.
 */
import { useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { HighlightsPagerProps } from './HighlightsPager.types';
import { useMouseDragPaging } from './useMouseDragPaging';

/** Sideways paging by scroll snapping, where no native pager exists (the web); a mouse drags. */
export function HighlightsPager({
  width,
  height,
  pages,
  onPageChange,
  testID,
}: HighlightsPagerProps) {
  const scrollRef = useRef<ScrollView>(null);
  useMouseDragPaging(scrollRef, width, pages.length);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 390, an offset of 190 rounds to page 0 and 200 to page 1. The clamp below
    // keeps an overscroll at either end within the pages.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    onPageChange(Math.max(0, Math.min(pages.length - 1, index)));
  };
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      pagingEnabled
      snapToInterval={width}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={{ width, height }}
      testID={testID}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
