import { lazy, type ComponentProps, type ComponentType } from 'react';

// Any props, as React.lazy itself takes: each page keeps its own props type through T.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** A page whose code loads on first use, and loads again after a failed attempt. */
export interface LazyPage<T extends AnyPage> {
  (props: ComponentProps<T>): React.ReactElement;
  /** Starts loading the page's code, so that it is there when the page opens. */
  preload(): void;
}

const pages: { preload(): void }[] = [];

// Counts the member's "Try again" presses; a page whose code failed before the latest one asks
// for it again. Without a press the failure stands, so an offline device does not ask in a loop.
let retries = 0;

/** Lets pages whose code failed to load ask for it again at their next render. */
export function retryFailedPages(): void {
  retries += 1;
}

/**
 * Like `React.lazy`, which keeps a failed load for good: after a failure (the device offline, a
 * chunk gone after a new release) and a `retryFailedPages`, the next render asks for the code
 * again, so the page's error boundary can offer "Try again".
 */
export function lazyPage<T extends AnyPage>(load: () => Promise<{ default: T }>): LazyPage<T> {
  let failedAt: number | null = null;
  const attempt = () =>
    load().catch((error: unknown) => {
      failedAt = retries;
      throw error;
    });
  let Current = lazy(attempt);
  const page = ((props: ComponentProps<T>) => {
    if (failedAt !== null && failedAt < retries) {
      failedAt = null;
      Current = lazy(attempt);
    }
    return <Current {...props} />;
  }) as LazyPage<T>;
  page.preload = () => {
    void attempt().catch(() => undefined);
  };
  pages.push(page);
  return page;
}

/** Starts loading every page's code. */
export function preloadLazyPages(): void {
  pages.forEach((page) => page.preload());
}
