/*
 * Checks with fake timers that the copied note hides on time and that a repeated copy restarts its
 * countdown.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LINK_COPIED_MS, useLinkCopiedNote } from './LinkCopiedNote';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLinkCopiedNote', () => {
  it('shows the note for a while after each copy, a new copy starting the while again', () => {
    const { result } = renderHook(() => useLinkCopiedNote());
    expect(result.current.visible).toBe(false);

    act(() => result.current.shown());
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(LINK_COPIED_MS - 1000));
    act(() => result.current.shown());
    // With 3000 ms, the second copy comes at 2000, so the note must last to 5000; this stops at
    // 4999.
    act(() => jest.advanceTimersByTime(LINK_COPIED_MS - 1));
    expect(result.current.visible).toBe(true);

    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);
  });
});
