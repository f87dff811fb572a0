import { act, screen } from '@testing-library/react-native';

/** Lets answers and timers of the screens run for `ms`, inside act. */
export const settle = (ms = 60) =>
  act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Waits, inside act, until `check` passes. Unlike `waitFor` it keeps act open while it waits,
 * so lists that redraw on their own timers (FlashList) do so inside it.
 */
export async function until(check: () => void, timeoutMs = 60000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await settle(20);
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

/**
 * Unmounts the rendered screens inside act. Meant for a describe's afterEach, which runs before
 * the library's own clean-up: that one first yields to pending timers and answers, outside act.
 */
export const unmountInAct = () =>
  act(async () => {
    if (!screen.isDetached) screen.unmount();
  });
