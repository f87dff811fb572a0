/*
 * Hands the pages to PagerView and reports the position it selects.
 */
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { HighlightsPagerProps } from './HighlightsPager.types';

/** The platform's own pager on phones. */
export function HighlightsPager({
  width,
  height,
  pages,
  onPageChange,
  testID,
}: HighlightsPagerProps) {
  // Collapsing is off because Android may flatten a View that only does layout, and each page must
  // stay a native child of the pager.
  return (
    <PagerView
      style={{ width, height }}
      initialPage={0}
      onPageSelected={(event) => onPageChange(event.nativeEvent.position)}
      testID={testID}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width, height }} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}
