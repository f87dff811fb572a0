import { preloadedLazy } from './core/components/preloadedLazy';

const navigationModule = () => import('./app/router/AppNavigation');

/**
 * The screens, the network and the navigation: they load behind the start-up look, which is the
 * gate's own, so the first frame does not wait for them. The start sequence preloads them.
 */
export const AppNavigation = preloadedLazy(() => navigationModule().then((m) => m.default));

/**
 * Sends the gate's first request as soon as its code is in, rather than when the gate first
 * renders; needs the configuration.
 */
export function sendFirstGateRequest(): void {
  navigationModule()
    .then((m) => m.sendFirstGateRequest())
    .catch(() => undefined);
}
