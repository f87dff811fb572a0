import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleService } from './AppLifecycle.types';

export const appLifecycle: AppLifecycleService = {
  subscribe(listener) {
    let last: AppStateStatus = AppState.currentState;
    // iOS passes through "inactive" (a system prompt, the app switcher); only reaching "active"
    // again counts as coming back, so a system prompt that was answered is noticed too.
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if (next === 'active' && previous !== 'active') listener('foreground');
      if (next === 'background' && previous !== 'background') listener('background');
    });
    return () => subscription.remove();
  },
};
