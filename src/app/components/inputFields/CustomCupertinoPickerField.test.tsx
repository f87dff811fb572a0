/*
 * Drives the picker field and its bottom sheet as a user would: press the field, turn the wheel by
 * scrolling or with the chevrons, then confirm or dismiss. `TimeField` stores the confirmed time
 * and passes it back as `value`, so a test can follow a choice from the wheel to the callback and
 * on to the field's text. Tests that close the sheet wait until it is gone before they go on.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { AppColors } from '@/app/styles/AppColors';
import { renderWithTexts } from '@/testing/renderWithTexts';

import {
  CustomCupertinoPickerField,
  type CustomCupertinoPickerFieldProps,
} from './CustomCupertinoPickerField';

const SLOTS = ['10:00 - 11:00', '11:00 - 12:00', '14:00 - 15:00'];
/**
 * Turns a row number into a scroll offset, so it has to agree with the height of the wheel's rows:
 * row 2 lies at 2 * 48 = 96.
 */
const ROW_HEIGHT = 48;

/** The screen side: keeps the confirmed time and passes it back in, as the booking page does. */
function TimeField({
  initial = null,
  onPicked = () => undefined,
  ...props
}: Partial<CustomCupertinoPickerFieldProps> & {
  initial?: string | null;
  onPicked?: (item: string) => void;
}) {
  // `initial` only seeds the state; from then on the time changes by confirming alone.
  const [time, setTime] = useState(initial);
  return (
    <CustomCupertinoPickerField
      title="Time"
      hint="Select a time"
      value={time}
      isEnabled
      items={SLOTS}
      onChanged={(item) => {
        setTime(item);
        onPicked(item);
      }}
      testID="bookService.time.picker"
      {...props}
    />
  );
}

/**
 * Found by its title. The choice is exposed separately as the accessibility value, so this lookup
 * still works after a pick.
 */
const field = () => screen.getByRole('button', { name: 'Time' });
const sheet = () => screen.queryByTestId('bookService.time.picker.sheet');
const wheel = () => screen.getByRole('slider', { name: 'Time' });

/**
 * Runs `turn` while the sheet is open and returns only once the sheet has gone. `onChanged` has
 * been called by then, so callers can check it straight away.
 */
async function openAndConfirm(user: ReturnType<typeof userEvent.setup>, turn: () => Promise<void>) {
  await user.press(field());
  await turn();
  await user.press(screen.getByRole('button', { name: 'Done' }));
  await waitFor(() => expect(sheet()).not.toBeOnTheScreen());
}

describe('CustomCupertinoPickerField', () => {
  it('confirms the time turned to the middle of the wheel and shows it', async () => {
    const onPicked = jest.fn();
    await renderWithTexts(<TimeField onPicked={onPicked} />);
    const user = userEvent.setup();
    expect(field()).toHaveAccessibilityValue({ text: 'Select a time' });

    await user.press(field());
    for (const slot of SLOTS) expect(screen.getByText(slot)).toBeOnTheScreen();
    // No value means row 0, so the wheel already stands on the first slot while the field still
    // shows its hint.
    expect(wheel()).toHaveAccessibilityValue({ text: SLOTS[0] });

    await user.scrollTo(wheel(), { y: 2 * ROW_HEIGHT });
    expect(wheel()).toHaveAccessibilityValue({ text: SLOTS[2] });
    await user.press(screen.getByRole('button', { name: 'Done' }));

    expect(onPicked.mock.calls).toEqual([[SLOTS[2]]]);
    await waitFor(() => expect(sheet()).not.toBeOnTheScreen());
    expect(field()).toHaveAccessibilityValue({ text: SLOTS[2] });
  });

  // The wheel stops at both ends instead of wrapping, and presses beyond an end are not saved up.
  // In the last case the rows go 0, 1, 2, 2 and then back to 1, which confirms the second slot.
  it.each([
    { start: null, press: ['next'], confirmed: SLOTS[1] },
    { start: SLOTS[1], press: ['previous'], confirmed: SLOTS[0] },
    { start: SLOTS[2], press: ['next'], confirmed: SLOTS[2] },
    { start: null, press: ['previous'], confirmed: SLOTS[0] },
    { start: null, press: ['next', 'next', 'next', 'previous'], confirmed: SLOTS[1] },
  ])('from $start, the chevrons $press end on $confirmed', async ({ start, press, confirmed }) => {
    const onPicked = jest.fn();
    await renderWithTexts(<TimeField initial={start} onPicked={onPicked} />);
    const user = userEvent.setup();

    await openAndConfirm(user, async () => {
      for (const chevron of press) {
        await user.press(screen.getByTestId(`bookService.time.picker.sheet.${chevron}`));
      }
    });

    expect(onPicked.mock.calls).toEqual([[confirmed]]);
  });

  // A chevron is named after the slot it leads to; at either end there is no such slot and the
  // plain word is used.
  it.each([
    { start: SLOTS[0], previous: 'Previous', next: SLOTS[1] },
    { start: SLOTS[1], previous: SLOTS[0], next: SLOTS[2] },
    { start: SLOTS[2], previous: SLOTS[1], next: 'Next' },
  ])('at $start names the chevrons $previous and $next', async ({ start, previous, next }) => {
    await renderWithTexts(<TimeField initial={start} />);

    await userEvent.setup().press(field());

    const chevron = (way: string) => screen.getByTestId(`bookService.time.picker.sheet.${way}`);
    expect(chevron('previous')).toHaveAccessibleName(previous);
    expect(chevron('next')).toHaveAccessibleName(next);
  });

  // Both cases start at row 0: a null value directly, an unknown one because `indexOf` gives -1,
  // which is raised to 0. Pressing Done without turning still reports that row.
  it.each([
    { case: 'a single item and no value', items: ['09:00 - 10:00'], value: null },
    { case: 'a value not among the items', items: SLOTS, value: '16:00 - 17:00' },
  ])('with $case confirms the first item untouched', async ({ items, value }) => {
    const onPicked = jest.fn();
    await renderWithTexts(<TimeField items={items} initial={value} onPicked={onPicked} />);

    await openAndConfirm(userEvent.setup(), async () => {});

    expect(onPicked.mock.calls).toEqual([[items[0]]]);
  });

  it('calls nothing when the sheet is dismissed, and starts again where the field started', async () => {
    const onPicked = jest.fn();
    await renderWithTexts(<TimeField initial={SLOTS[1]} onPicked={onPicked} />);
    const user = userEvent.setup();

    await user.press(field());
    // Moves the wheel from row 1 to row 2, so that the second opening can show whether the
    // abandoned turn was dropped.
    await user.press(screen.getByTestId('bookService.time.picker.sheet.next'));
    // The test renderer does not run the fade-in, so the barrier counts as hidden.
    await user.press(
      screen.getByTestId('bookService.time.picker.sheet.barrier', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(sheet()).not.toBeOnTheScreen());
    expect(onPicked).not.toHaveBeenCalled();

    await user.press(field());
    // The field fixes its start row when it is created, so the wheel is back at row 1.
    expect(wheel()).toHaveAccessibilityValue({ text: SLOTS[1] });
  });

  it('gives the focus away when it opens', async () => {
    // A minimal focus target that records the request, so the test needs no real second field.
    const focusNode = { hasFocus: false, requestFocus: () => (focusNode.hasFocus = true) };
    await renderWithTexts(<TimeField focusNode={focusNode} />);

    await userEvent.setup().press(field());

    expect(focusNode.hasFocus).toBe(true);
    expect(sheet()).toBeOnTheScreen();
  });

  it('is grey and stays shut while disabled', async () => {
    await renderWithTexts(<TimeField isEnabled={false} />);

    await userEvent.setup().press(field());

    expect(sheet()).not.toBeOnTheScreen();
    expect(field()).toBeDisabled();
    // The disabled colours differ by part: the text is grey, the title dark grey and the arrow
    // light grey.
    expect(screen.getByText('Select a time')).toHaveStyle({ color: AppColors.grey });
    expect(screen.getByText('Time')).toHaveStyle({ color: AppColors.darkGrey });
    expect(screen.getByTestId('bookService.time.picker.arrow')).toHaveProp(
      'color',
      AppColors.lightGrey,
    );
  });
});
