/*
 * Renders the checkbox alone and checks it from outside, by role, name, colours and tick icon.
 * Each test mounts it through `renderSmsBox` first, since the lookups below read whatever is on
 * the screen when they are called. The box holds its own state, so the tests check both what it
 * shows and what it reports.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';

import { CommonCheckbox } from './CommonCheckbox';

function renderSmsBox(value: boolean, onChanged = jest.fn()) {
  // The first render and every rerender build the same element here, so React keeps the mounted
  // box and its state.
  const ui = (isTicked: boolean) => (
    <CommonCheckbox
      value={isTicked}
      label={<Text>SMS</Text>}
      accessibilityLabel="SMS"
      onChanged={onChanged}
      testID="register.contact.sms.checkbox"
    />
  );
  const view = render(ui(value));
  return { onChanged, rerender: (isTicked: boolean) => view.rerender(ui(isTicked)) };
}

const box = () => screen.getByRole('checkbox', { name: 'SMS' });
const expectTicked = (checked: boolean) =>
  expect(screen.getByRole('checkbox', { name: 'SMS', checked })).toBeOnTheScreen();
/**
 * Gives null rather than throwing when the icon is absent, so `!!tick()` reads as shown or not.
 */
const tick = () => screen.queryByTestId('register.contact.sms.checkbox.tick');

describe('CommonCheckbox', () => {
  it.each([
    { start: 'ticked', value: true, fill: AppColors.black, border: AppColors.black },
    { start: 'unticked', value: false, fill: AppColors.white, border: AppColors.grey },
  ])('starts $start and flips on every tap of the box', async ({ value, fill, border }) => {
    const { onChanged } = renderSmsBox(value);
    const user = userEvent.setup();

    expectTicked(value);
    expect(box()).toHaveStyle({ backgroundColor: fill, borderColor: border });
    expect(!!tick()).toBe(value);

    await user.press(box());
    expectTicked(!value);
    expect(!!tick()).toBe(!value);
    await user.press(box());
    expectTicked(value);

    // The whole call list is compared: a box that starts ticked reports false, then true, and
    // nothing on mounting.
    expect(onChanged.mock.calls).toEqual([[!value], [value]]);
  });

  it('does not toggle on a tap of the label', async () => {
    const { onChanged } = renderSmsBox(false);

    await userEvent.setup().press(screen.getByText('SMS'));

    expect(box()).not.toBeChecked();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps its own state when the screen passes another value', async () => {
    const { rerender } = renderSmsBox(false);
    await userEvent.setup().press(box());

    // The box is ticked by now; one driven by its `value` would lose the tick here.
    rerender(false);

    expect(box()).toBeChecked();
  });
});
