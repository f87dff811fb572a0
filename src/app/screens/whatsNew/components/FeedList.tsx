import type { FlashListProps } from '@shopify/flash-list';
import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';

import { FlashList } from '@/app/components/LazyFlashList';

// The feed benchmark builds the app a second time with a plain FlatList in the same place, to
// measure the recycling list against it; every other build uses the recycling list.
const plainList = process.env.EXPO_PUBLIC_BENCH_PLAIN_LIST === '1';

/** The virtualized list of feed entries. */
export function FeedList<T>(props: FlashListProps<T>) {
  if (plainList) return <FlatList {...(props as ComponentProps<typeof FlatList<T>>)} />;
  return <FlashList {...props} />;
}
