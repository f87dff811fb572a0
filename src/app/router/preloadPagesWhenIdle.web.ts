import { preloadEvery } from '@/core/components/preloadedLazy';

const preloadLazyPages = () => void preloadEvery();

const FALLBACK_DELAY_MS = 2000;

/**
 * Fetches every page's chunk once the browser is idle, after what the first screen needs, so a
 * tab first opened after the network has gone still opens.
 */
export function preloadPagesWhenIdle(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(preloadLazyPages, { timeout: 10_000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(preloadLazyPages, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
