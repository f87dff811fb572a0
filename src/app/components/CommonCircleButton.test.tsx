/*
 * Renders the round button once and checks what a user meets: the accessible name, the icon
 * inside, the size and the tap.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { View } from 'react-native';

import { CommonCircleButton } from './CommonCircleButton';

describe('CommonCircleButton', () => {
  it('shows its icon under its label and calls onPressed on a tap', async () => {
    const onPressed = jest.fn();
    render(
      <CommonCircleButton
        icon={<View testID="appbar.close.icon" />}
        accessibilityLabel="Close"
        onPressed={onPressed}
        testID="appbar.close.button"
      />,
    );

    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toContainElement(screen.getByTestId('appbar.close.icon'));
    // A radius of half the side, 15 of 30, is what makes the square a circle.
    expect(button).toHaveStyle({ width: 30, height: 30, borderRadius: 15 });

    await userEvent.setup().press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
