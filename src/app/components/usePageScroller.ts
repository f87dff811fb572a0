import { useCallback, useMemo, useRef } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

const SCROLL_MS = 500;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Scrolls along an ease-in-out curve in a fixed time; resolves when it is there. */
function animateScroll(view: ScrollView, from: number, to: number): Promise<void> {
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / SCROLL_MS);
      view.scrollTo({ y: from + (to - from) * easeInOut(progress), animated: false });
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * A scroll view that scrolls in a fixed time and says when it is done, so that a drop-down
 * measures its button only once the page stands still. Spread `scrollProps` on the view.
 */
export function usePageScroller() {
  const ref = useRef<ScrollView>(null);
  const metrics = useRef({ offset: 0, visibleHeight: 0, contentHeight: 0 });

  const scrollProps = useMemo(
    () => ({
      ref,
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.visibleHeight = event.nativeEvent.layout.height;
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.contentHeight = height;
      },
    }),
    [],
  );

  /**
   * To `target`, kept within the page; at once when the page is there already. `settleMs` first
   * lets the page settle (a keyboard the tap dismissed gives its room back).
   */
  const scrollTo = useCallback(async (target: number, { settleMs = 0 } = {}) => {
    const clamp = () => {
      const { visibleHeight, contentHeight } = metrics.current;
      return Math.min(Math.max(target, 0), Math.max(0, contentHeight - visibleHeight));
    };
    if (!ref.current || Math.abs(clamp() - metrics.current.offset) < 1) return;
    if (settleMs > 0) await new Promise<void>((resolve) => setTimeout(resolve, settleMs));
    if (ref.current) await animateScroll(ref.current, metrics.current.offset, clamp());
  }, []);

  const scrollToEnd = useCallback(
    (options?: { settleMs?: number }) => scrollTo(Number.POSITIVE_INFINITY, options),
    [scrollTo],
  );

  /** To the offset of the visible height less `margin`. */
  const scrollToVisibleHeightLess = useCallback(
    (margin: number) => scrollTo(metrics.current.visibleHeight - margin),
    [scrollTo],
  );

  return { scrollProps, scrollToEnd, scrollToVisibleHeightLess };
}
