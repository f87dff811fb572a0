/*
 * Renders the button and checks that a press found by role and name reaches the callback once, and
 * that the vertical spacing follows the window height.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CommonOutlinedButton } from './CommonOutlinedButton';

describe('CommonOutlinedButton', () => {
  const initialWindow = Dimensions.get('window');
  // The window size is shared by the whole module, so it is put back after each test; `act` covers
  // the re-render a size change can cause.
  afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

  it('calls onPressed on a tap', async () => {
    const onPressed = jest.fn();
    render(
      <CommonOutlinedButton label="Share" onPressed={onPressed} testID="details.share.button" />,
    );

    await userEvent.setup().press(screen.getByRole('button', { name: 'Share' }));

    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('spaces itself by the screen height', () => {
    const window = { ...initialWindow, height: 844 };
    act(() => Dimensions.set({ window, screen: window }));
    render(<CommonOutlinedButton label="Share" onPressed={jest.fn()} />);

    // For a height of 844 the padding is 18 × 844 / 1214, about 12.5, and the margin about 37.5,
    // while the width stays at 150.
    expect(screen.getByRole('button', { name: 'Share' })).toHaveStyle({
      width: 150,
      paddingVertical: (18 * 844) / 1214,
      marginBottom: (54 * 844) / 1214,
    });
  });
});
