import { useCallback, useMemo, useRef } from 'react';
import {
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

const SETTLE_MS = 300;
const SCROLL_MS = 500;
const easeInOut = Easing.inOut(Easing.ease);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Scrolls to `target` along an ease-in-out curve; resolves when it is there. */
function animateScroll(view: ScrollView, from: number, target: number): Promise<void> {
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / SCROLL_MS);
      view.scrollTo({ y: from + (target - from) * easeInOut(progress), animated: false });
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * A scroll view that can bring its end into view, e.g. before a menu opens at the bottom of a
 * form. Spread `scrollProps` on the view.
 */
export function useScrollToEnd() {
  const ref = useRef<ScrollView>(null);
  const metrics = useRef({ offset: 0, contentHeight: 0, viewportHeight: 0 });

  const scrollProps = useMemo(
    () => ({
      ref,
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = event.nativeEvent.contentOffset.y;
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current.contentHeight = height;
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current.viewportHeight = event.nativeEvent.layout.height;
      },
    }),
    [],
  );

  const scrollToEnd = useCallback(async () => {
    const end = () => Math.max(0, metrics.current.contentHeight - metrics.current.viewportHeight);
    if (!ref.current || metrics.current.offset >= end() - 1) return;
    // Lets the keyboard, dismissed by the tap, give its room back first.
    await wait(SETTLE_MS);
    if (ref.current) await animateScroll(ref.current, metrics.current.offset, end());
  }, []);

  return { scrollProps, scrollToEnd };
}
