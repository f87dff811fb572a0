/*
 * Takes the hook through its three ways to become true: an idle callback, no wait at all, and a
 * zero-delay timer where the idle API is absent. The globals are changed before rendering because
 * the hook looks them up when its effect runs, and the saved originals return after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterIdle } from './useAfterIdle';

const { requestIdleCallback: realIdle, cancelIdleCallback: realCancel } = globalThis;

afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
  globalThis.cancelIdleCallback = realCancel;
});

describe('useAfterIdle', () => {
  it('answers false until the main thread is idle, then true', () => {
    let idleCallback: (() => void) | undefined;
    globalThis.requestIdleCallback = jest.fn((callback: () => void) => {
      // Held rather than run, so the test picks the idle moment; the 1 is the handle that the
      // effect's clean-up passes to `cancelIdleCallback`.
      idleCallback = callback;
      return 1;
    }) as unknown as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = jest.fn();
    const { result } = renderHook(() => useAfterIdle());
    expect(result.current).toBe(false);

    act(() => idleCallback?.());
    expect(result.current).toBe(true);
  });

  it('is true at once, with nothing scheduled, when told not to wait', () => {
    globalThis.requestIdleCallback = jest.fn() as unknown as typeof requestIdleCallback;
    const { result } = renderHook(() => useAfterIdle(false));
    expect(result.current).toBe(true);
    expect(globalThis.requestIdleCallback).not.toHaveBeenCalled();
  });

  it('waits one turn where the browser has no idle callbacks', async () => {
    // @ts-expect-error -- a browser without the idle callback API
    delete globalThis.requestIdleCallback;
    const { result } = renderHook(() => useAfterIdle());
    expect(result.current).toBe(false);

    // The hook's timer was set first with the same delay, so it fires before this one, inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current).toBe(true);
  });
});
