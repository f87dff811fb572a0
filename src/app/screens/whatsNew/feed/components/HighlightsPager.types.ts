import type { ReactNode } from 'react';

export interface HighlightsPagerProps {
  width: number;
  height: number;
  pages: readonly ReactNode[];
  /** The 0-based page now in view, once a swipe has passed the middle. */
  onPageChange: (index: number) => void;
  testID?: string;
}
