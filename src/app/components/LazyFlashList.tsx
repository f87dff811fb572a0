import type { FlashListProps } from '@shopify/flash-list';
import type { ReactNode } from 'react';

import { preloadedLazy } from '@/core/components/preloadedLazy';

/**
 * FlashList, reached only through here so that the pages sharing it load it as one chunk of its
 * own, not with the code every start loads. The pages that show a list at once preload it along
 * with their own code.
 */
export const FlashList = preloadedLazy(() =>
  import('@shopify/flash-list').then((m) => m.FlashList),
) as unknown as (<T>(props: FlashListProps<T>) => ReactNode) & { preload(): Promise<void> };
