import type { CloseAppService } from './CloseApp.types';

const initialState = () => ({ closeCalls: 0 });

/** In-memory double: `closeCalls` counts the requests to close the app. */
export const closeAppState = initialState();

export const closeApp: CloseAppService = {
  close() {
    closeAppState.closeCalls += 1;
  },
};

export function resetCloseApp(): void {
  Object.assign(closeAppState, initialState());
}
