export type AppLifecycleState = 'foreground' | 'background';

export interface AppLifecycleService {
  /** Calls `listener` each time the app comes to the foreground or goes to the background. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
