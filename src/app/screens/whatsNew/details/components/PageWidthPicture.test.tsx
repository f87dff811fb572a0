/*
 * Checks the shape a picture is drawn in before and after its size is known. The tests fire the
 * load event by hand and read the resulting width and ratio from the flattened style. Known ratios
 * outlive a single test, so each case uses its own address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NetworkPicture } from '@/app/components/NetworkPicture';

import { PageWidthPicture } from './PageWidthPicture';

// The page's route loads the picture code along with the page's own.
beforeAll(() => NetworkPicture.preload());

const shapeOf = (testID: string) => {
  const { width, aspectRatio } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, aspectRatio };
};

/**
 * Stands in for the native image reporting its pixel size; awaiting `act` lets the state update
 * settle before the shape is read.
 */
const loaded = (testID: string, width: number, height: number) =>
  act(() =>
    fireEvent(screen.getByTestId(testID), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: '', width, height, mediaType: 'image/png' },
      },
    }),
  );

describe('PageWidthPicture', () => {
  it.each([
    ['square', 1200, 1200, 1],
    ['portrait', 600, 900, 2 / 3],
    ['wide', 1600, 400, 4],
  ])('draws a %s picture across the width at its own ratio', async (_, width, height, ratio) => {
    const uri = `https://cdn.test/${width}x${height}.png`;
    render(<PageWidthPicture uri={uri} width={390} testID="picture" />);
    // The grey place holds the common editorial shape until the size is known.
    expect(shapeOf('picture')).toEqual({ width: 390, aspectRatio: 16 / 9 });

    await loaded('picture', width, height);

    expect(shapeOf('picture')).toEqual({ width: 390, aspectRatio: ratio });
  });

  // Unmounting drops the component's state, so the ratio of 1 on the second render, with no load
  // event fired, can only come from the remembered sizes.
  it('draws a picture seen before at its height from the start', async () => {
    const uri = 'https://cdn.test/again.png';
    const first = render(<PageWidthPicture uri={uri} width={390} testID="picture" />);
    await loaded('picture', 800, 800);
    first.unmount();

    render(<PageWidthPicture uri={uri} width={390} testID="picture" />);

    expect(shapeOf('picture')).toEqual({ width: 390, aspectRatio: 1 });
  });

  // Dividing 0 by 0 would give NaN as the ratio; the size is ignored instead.
  it('keeps the placeholder shape when the picture reports no size', async () => {
    render(<PageWidthPicture uri="https://cdn.test/broken.png" width={390} testID="picture" />);

    await loaded('picture', 0, 0);

    expect(shapeOf('picture')).toEqual({ width: 390, aspectRatio: 16 / 9 });
  });
});
