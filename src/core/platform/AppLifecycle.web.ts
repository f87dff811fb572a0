import type { AppLifecycleService } from './AppLifecycle.types';

// A page is in the foreground while its tab is visible.
export const appLifecycle: AppLifecycleService = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () =>
      listener(document.visibilityState === 'visible' ? 'foreground' : 'background');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
