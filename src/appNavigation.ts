import { preloadedLazy } from './core/components/preloadedLazy';

/**
 * The screens, the network and the navigation: they load behind the start-up look, which is the
 * gate's own, so the first frame does not wait for them. The start sequence preloads them.
 */
export const AppNavigation = preloadedLazy(() =>
  import('./app/router/AppNavigation').then((m) => m.default),
);
