import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

/** The screen height the layouts were designed for. */
export const DESIGN_SCREEN_HEIGHT = 1214;

/** A vertical design value scaled to a screen of the given height. */
export function scaleToScreenHeight(value: number, screenHeight: number): number {
  return (value * screenHeight) / DESIGN_SCREEN_HEIGHT;
}

/**
 * Vertical design values scaled to the current window; follows window size changes (split
 * screen, browser resizes). Horizontal spacing is not scaled.
 */
export function useScaledHeight(): (value: number) => number {
  const { height } = useWindowDimensions();
  return useCallback((value: number) => scaleToScreenHeight(value, height), [height]);
}
