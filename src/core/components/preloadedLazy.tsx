import { lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code loads on demand and can be fetched ahead of its first render. */
export interface PreloadedLazy<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code, once; settles when the component can render without waiting. */
  preload(): Promise<void>;
  /** Whether the code is in, so that a render shows the component at once. */
  readonly isLoaded: boolean;
}

const everyComponent: PreloadedLazy<never>[] = [];

/**
 * Loads the code of every such component not yet in: once the app is idle on the web, and when
 * the member asks to try again after code failed to load. Settles when all attempts have.
 */
export function preloadEvery(): Promise<void> {
  const pending = everyComponent.filter((component) => !component.isLoaded);
  return Promise.allSettled(pending.map((component) => component.preload())).then(() => undefined);
}

/**
 * Like `React.lazy`, but once its code is in the component renders synchronously, with no
 * Suspense boundary in between. A lazy page that suspends makes React hold its content back
 * behind the fallback for a while even when the code arrives a moment later; preloading before
 * the page is shown skips that wait. Rendered before its code is in, it suspends as `lazy` does.
 * A failed load is forgotten, so that the next preload or render tries again.
 */
export function preloadedLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadedLazy<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  // Suspends until the code is in; by then `loaded` is set, so it never commits itself.
  const Loading = lazy(() => start().then((component) => ({ default: component })));

  function Preloaded(props: P) {
    const Component = loaded ?? Loading;
    return <Component {...props} />;
  }
  const component = Object.defineProperties(Preloaded, {
    preload: { value: () => start().then(() => undefined) },
    isLoaded: { get: () => loaded !== undefined },
  }) as unknown as PreloadedLazy<P>;
  everyComponent.push(component as PreloadedLazy<never>);
  return component;
}

/**
 * Whether `component` may be rendered now, starting its load on first render: lets a screen keep
 * its own look until the component can be shown, instead of a Suspense fallback. After a failed
 * load it answers true as well, so that the render tries again and the failure is not hidden
 * behind a look that waits for ever.
 */
export function usePreloaded(component: PreloadedLazy<never>): boolean {
  const [ready, setReady] = useState(component.isLoaded);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    const show = () => {
      if (mounted) setReady(true);
    };
    component.preload().then(show, show);
    return () => {
      mounted = false;
    };
  }, [component, ready]);
  return ready;
}
