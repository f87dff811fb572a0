import { useEffect, useMemo, useSyncExternalStore } from 'react';

// One hold per waiting screen; the veil shows while any is held. A hold belongs to the screen
// that took it, so a screen that is left takes its hold with it.
const holds = new Set<symbol>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const isShown = (): boolean => holds.size > 0;

/** Whether the loading veil covers the app: some screen has a request open. */
export function useLoadingVeilShown(): boolean {
  return useSyncExternalStore(subscribe, isShown, isShown);
}

export interface LoadingVeil {
  /** This screen is waiting: the veil shows until it closes it. Showing it again changes nothing. */
  showLoadingScreen(): void;
  /** This screen is no longer waiting; when it was not, nothing happens. */
  closeLoadingScreen(): void;
}

function screenVeil(): LoadingVeil {
  let hold: symbol | null = null;
  return {
    showLoadingScreen() {
      if (hold !== null) return;
      hold = Symbol('loading');
      holds.add(hold);
      changed();
    },
    closeLoadingScreen() {
      if (hold === null) return;
      holds.delete(hold);
      hold = null;
      changed();
    },
  };
}

/**
 * The loading veil for one screen (or dialog). It closes when the screen unmounts, so a veil
 * never outlives the screen that asked for it, and closing never touches navigation.
 */
export function useLoadingVeil(): LoadingVeil {
  const veil = useMemo(() => screenVeil(), []);
  useEffect(() => veil.closeLoadingScreen, [veil]);
  return veil;
}
