/*
 * Covers the two choices the row makes from its props: onTap decides whether it is a button, and a
 * trailing part decides whether the forward arrow appears.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonListTile } from './CommonListTile';

describe('CommonListTile', () => {
  it('calls onTap on a tap anywhere on the row', async () => {
    const onTap = jest.fn();
    render(<CommonListTile text="My bookings" onTap={onTap} testID="profile.bookings.tile" />);

    expect(screen.getByRole('button', { name: 'My bookings' })).toBeOnTheScreen();
    // Presses the text and not the row itself; the tap has to reach the handler of the button
    // around it.
    await userEvent.setup().press(screen.getByText('My bookings'));

    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is plain content without onTap', () => {
    render(<CommonListTile text="Version" trailing={<Text>1.0.0</Text>} />);

    expect(screen.getByText('Version')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it.each([
    { given: 'no trailing part', trailing: undefined, arrow: true },
    { given: 'a trailing part', trailing: <Text>On</Text>, arrow: false },
  ])('with $given shows the forward arrow: $arrow', ({ trailing, arrow }) => {
    render(<CommonListTile text="Language" trailing={trailing} testID="settings.language.tile" />);

    // The arrow's test id is the tile's own plus ".arrow". Turning the query result into a boolean
    // lets one assertion serve both rows.
    expect(!!screen.queryByTestId('settings.language.tile.arrow')).toBe(arrow);
    expect(!!screen.queryByText('On')).toBe(!arrow);
  });
});
