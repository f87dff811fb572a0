/*
 * Checks the scaling formula with plain numbers, then the hook's reaction to a window that changes
 * while it is mounted.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { scaleToScreenHeight, useScaledHeight } from './ScreenScale';

describe('ScreenScale', () => {
  const initialWindow = Dimensions.get('window');
  const setWindowHeight = (height: number) => {
    const window = { ...initialWindow, height };
    // Setting the dimensions notifies mounted hooks, so the change runs inside act to let the
    // re-render finish before the next expectation.
    act(() => Dimensions.set({ window, screen: window }));
  };
  afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

  it.each([
    { height: 1214, value: 23, scaled: 23 },
    { height: 844, value: 23, scaled: (23 * 844) / 1214 },
    { height: 844, value: 0, scaled: 0 },
  ])('scales $value to $scaled on a screen $height high', ({ height, value, scaled }) => {
    expect(scaleToScreenHeight(value, height)).toBeCloseTo(scaled, 10);
  });

  it('follows the window when its height changes', () => {
    setWindowHeight(1214);
    const { result } = renderHook(() => useScaledHeight());
    expect(result.current(54)).toBe(54);

    setWindowHeight(844);

    // The same mounted hook now returns a new function: 54 * 844 / 1214 is about 37.54.
    expect(result.current(54)).toBeCloseTo((54 * 844) / 1214, 10);
  });
});
