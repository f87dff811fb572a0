import { useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

interface Span {
  start: number;
  length: number;
}

/** The share of `entry` inside `viewport`, from 0 to 1. */
function visibleFraction(entry: Span, viewport: Span): number {
  const top = Math.max(entry.start, viewport.start);
  const bottom = Math.min(entry.start + entry.length, viewport.start + viewport.length);
  return Math.max(0, bottom - top) / entry.length;
}

/**
 * Scrolls a list of folding rows so that the unfolded row `expandedIndex` stands at the top of
 * the view when it unfolds partly out of sight. It scrolls once, until `rearm` is called; rows
 * are measured, so rows above of any height are accounted for.
 */
export function useExpandedRowReveal(expandedIndex: number) {
  const scrollView = useRef<ScrollView>(null);
  const revealed = useRef(false);
  const viewport = useRef<Span>({ start: 0, length: 0 });
  const entries = useRef(new Map<number, Span>());

  const reveal = () => {
    const entry = entries.current.get(expandedIndex);
    if (!entry || entry.length === 0 || viewport.current.length === 0) return;
    if (revealed.current || visibleFraction(entry, viewport.current) >= 1) return;
    // Set before the scroll ends, so a row unfolded meanwhile is judged by the rule as it stands.
    revealed.current = true;
    scrollView.current?.scrollTo({ y: entry.start, animated: true });
  };

  return {
    scrollView,
    /** Lets the next unfolding scroll again. */
    rearm: () => {
      revealed.current = false;
    },
    onViewportLayout: ({ nativeEvent }: LayoutChangeEvent) => {
      viewport.current = { ...viewport.current, length: nativeEvent.layout.height };
      reveal();
    },
    onScroll: ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      viewport.current = { ...viewport.current, start: nativeEvent.contentOffset.y };
      reveal();
    },
    onEntryLayout: (index: number, { nativeEvent }: LayoutChangeEvent) => {
      entries.current.set(index, {
        start: nativeEvent.layout.y,
        length: nativeEvent.layout.height,
      });
      if (index === expandedIndex) reveal();
    },
  };
}
