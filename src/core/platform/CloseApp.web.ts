import type { CloseAppService } from './CloseApp.types';

// Browsers honour window.close() only for windows a script opened; a tab the member opened
// stays, which is the same as a platform that does not let an app close itself.
export const closeApp: CloseAppService = {
  close() {
    if (typeof window !== 'undefined') window.close();
  },
};
