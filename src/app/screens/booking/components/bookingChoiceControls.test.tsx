/*
 * Exercises the two booking choice fields through what a member can do and hear: pressing,
 * picking, paging months and reading accessibility labels. The dropdown tests rest on a stubbed
 * `measureInWindow`, whose frame decides where the list lands, and the calendar tests on a fixed
 * library "today" and a range from 7 March to 5 April 2030. Each group has a helper that fills in
 * default props, so a test states only what it is about. Spies and the app language are put back
 * after each test.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { LocaleConfig as XDate } from 'react-native-calendars';

import { AppLanguage } from '@/core/i18n/AppLanguage';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { BookingFocusNode } from './BookingFocusNode';
import { ServiceDropdownButton } from './ServiceDropdownButton';
import {
  TableCalendarDatePicker,
  type TableCalendarDatePickerProps,
} from './TableCalendarDatePicker';

const ITEMS = ['Causeway Bay', 'Tsim Sha Tsui', 'Sha Tin'];
/**
 * The stub reads this when it is called, not when it is set up, so a test can move the field by
 * assigning it before the press.
 */
let fieldTop: number;

beforeEach(() => {
  fieldTop = 100;
  // The test renderer does no layout, so the field's frame is supplied here: 328 wide and 44 high,
  // at x 31. The callback runs at once, which lets the list open within the press.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(31, fieldTop, 328, 44));
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test switches to Chinese; without the reset the English texts expected elsewhere would
  // depend on test order.
  AppLanguage.reset();
});

describe('ServiceDropdownButton', () => {
  function renderDropdown({
    value = 'Tsim Sha Tsui',
    enabled = true,
    onChanged = jest.fn(),
    onTap = jest.fn(async (): Promise<void> => undefined),
  } = {}) {
    return renderWithTexts(
      <ServiceDropdownButton
        fieldRef={createRef<View>()}
        title="Location"
        value={value}
        items={ITEMS}
        onChanged={onChanged}
        padding={{ horizontal: 5, vertical: 12 }}
        enabled={enabled}
        focusNode={new BookingFocusNode()}
        onTap={onTap}
        testID="counter"
      />,
    );
  }

  it('opens its list under the field after onTap, marks the value and answers the row picked', async () => {
    const onChanged = jest.fn();
    const order: string[] = [];
    const onTap = jest.fn(async () => {
      order.push('tap');
    });
    // Replaces the shared stub for this test with one that also logs, while still answering the
    // same frame.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => {
      order.push('measure');
      callback(31, fieldTop, 328, 44);
    });
    await renderDropdown({ onChanged, onTap });
    const user = userEvent.setup();

    await user.press(screen.getByTestId('counter'));

    // `onTap` may scroll the screen, so a frame measured before it finished could be out of date
    // and put the list in the wrong place.
    expect(order).toEqual(['tap', 'measure']);
    const list = screen.getByTestId('counter.list.box');
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({
      width: 328,
      minHeight: 50,
      maxHeight: 200,
    });
    // The spacer above the list pushes it into place: field top 100 plus height 44 plus 1 gives
    // 145, just under the field.
    expect(screen.getByTestId('counter.list.above')).toHaveStyle({ height: 145 });
    const rows = within(list).getAllByRole('menuitem');
    expect(rows).toHaveLength(ITEMS.length);
    rows.forEach((row, index) => expect(row).toHaveTextContent(ITEMS[index]));
    // The value "Tsim Sha Tsui" is `ITEMS[1]`, so the tick belongs to row 1 and row 0 stays
    // without one.
    expect(screen.getByTestId('counter.list.item.1.tick')).toBeOnTheScreen();
    expect(screen.queryByTestId('counter.list.item.0.tick')).not.toBeOnTheScreen();

    await user.press(rows[2]);
    expect(onChanged.mock.calls).toEqual([['Sha Tin']]);
    expect(screen.queryByTestId('counter.list.box')).not.toBeOnTheScreen();
  });

  it('gives a field low on the screen a short list', async () => {
    // Puts the field's lower edge 150 above the foot of the window. The list's greatest height
    // then drops from the 200 of the roomy case to 85, while the least height stays 50.
    fieldTop = Dimensions.get('window').height - 44 - 150;
    await renderDropdown();

    await userEvent.setup().press(screen.getByTestId('counter'));

    expect(StyleSheet.flatten(screen.getByTestId('counter.list.box').props.style)).toMatchObject({
      minHeight: 50,
      maxHeight: 85,
    });
  });

  it('marks no row for a placeholder value, and closes on a tap outside the list', async () => {
    const onChanged = jest.fn();
    // "Location" is the field's title and not one of `ITEMS`, so no row equals the value.
    await renderDropdown({ value: 'Location', onChanged });
    const user = userEvent.setup();

    await user.press(screen.getByTestId('counter'));
    expect(screen.queryByTestId(/^counter\.list\.item\.\d\.tick$/)).not.toBeOnTheScreen();
    // Pressing the area below the list must close it without reporting a choice.
    await user.press(screen.getByTestId('counter.list.below'));

    expect(screen.queryByTestId('counter.list.box')).not.toBeOnTheScreen();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('names its list after the field and tells screen readers which row is chosen', async () => {
    await renderDropdown();

    await userEvent.setup().press(screen.getByTestId('counter'));

    const list = screen.getByTestId('counter.list.box');
    expect(list).toHaveAccessibleName('Location');
    // `toBe` checks that the row announced as selected is the very element at index 1, not merely
    // one with the same name.
    expect(within(list).getByRole('menuitem', { name: 'Tsim Sha Tsui', selected: true })).toBe(
      screen.getByTestId('counter.list.item.1'),
    );
    expect(within(list).getAllByRole('menuitem', { selected: false })).toHaveLength(2);
  });

  it('ignores taps while disabled', async () => {
    const onTap = jest.fn(async () => undefined);
    await renderDropdown({ enabled: false, onTap });

    await userEvent.setup().press(screen.getByTestId('counter'));

    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('counter.list.box')).not.toBeOnTheScreen();
  });
});

describe('TableCalendarDatePicker', () => {
  // Months count from 0 here, so this is 1 March 2030: in the opening month but before the first
  // bookable day.
  beforeEach(() => jest.spyOn(XDate, 'today').mockReturnValue(new XDate(2030, 2, 1)));

  function pickerOf(props: Partial<TableCalendarDatePickerProps> = {}) {
    // Made once per picker rather than in `element`, so rebuilt elements keep the same node and a
    // test can fire the one the control subscribed to.
    const focusNode = props.focusNode ?? new BookingFocusNode();
    // Later spreads win: defaults first, then the test's `props`, then the `overrides` of a
    // rebuild.
    const element = (overrides: Partial<TableCalendarDatePickerProps> = {}) => (
      <TableCalendarDatePicker
        fieldRef={createRef<View>()}
        title="Date"
        hint="Select a date"
        enabled
        firstDay="2030-03-07"
        lastDay="2030-04-05"
        bookableDays={['2030-03-07', '2030-03-09']}
        focusNode={focusNode}
        onDaySelected={jest.fn()}
        onTap={async () => undefined}
        testID="date"
        {...props}
        {...overrides}
      />
    );
    return { focusNode, element };
  }

  /** Lets a test pass the control new fields, as the screen does when it rebuilds. */
  let passFields: (fields: Partial<TableCalendarDatePickerProps>) => void;
  function Screen({ element }: { element: ReturnType<typeof pickerOf>['element'] }) {
    const [fields, setFields] = useState<Partial<TableCalendarDatePickerProps>>({});
    useEffect(() => {
      // Set in an effect, so it can be called only after `Screen` has mounted. New fields are
      // merged over earlier ones, and a key passed as undefined still replaces the value given at
      // the start.
      passFields = (next) => setFields((current) => ({ ...current, ...next }));
    }, []);
    return element(fields);
  }

  const month = () => screen.getByTestId('date.month');

  // The bounds are compared as texts: "2030-04-02" lies between "2030-03-07" and "2030-04-05" and
  // opens April, while "2030-02-20" sorts before the range and falls back to March.
  it.each([
    ["the first day's month without a booked day", undefined, 'March 2030'],
    ["the booked day's month when it is in the range", '2030-04-02', 'April 2030'],
    ["the first day's month when the booked day lies before it", '2030-02-20', 'March 2030'],
    ["the first day's month when the booked day lies after the range", '2030-05-01', 'March 2030'],
  ])('opens on %s', async (_, bookedDay, shown) => {
    await renderWithTexts(pickerOf({ bookedDay }).element());

    await userEvent.setup().press(screen.getByTestId('date'));

    expect(month()).toHaveTextContent(shown);
  });

  it('moves a month at a time with the chevrons and picks a day in the range', async () => {
    const onDaySelected = jest.fn();
    await renderWithTexts(pickerOf({ onDaySelected }).element());
    const user = userEvent.setup();

    await user.press(screen.getByTestId('date'));
    // The range's first month has no month before it to page to, its last none after.
    expect(screen.getByTestId('date.previous')).toBeDisabled();
    // Pressing the disabled chevron must leave the month as it is.
    await user.press(screen.getByTestId('date.previous'));
    expect(month()).toHaveTextContent('March 2030');
    await user.press(screen.getByTestId('date.next'));
    // One month on from 2030-03-01 is 2030-04-01, which is also the month of the last day, so the
    // next chevron is now spent.
    expect(month()).toHaveTextContent('April 2030');
    expect(screen.getByTestId('date.next')).toBeDisabled();
    await user.press(screen.getByTestId('date.next'));
    expect(month()).toHaveTextContent('April 2030');
    await user.press(screen.getByTestId('date.previous'));
    expect(month()).toHaveTextContent('March 2030');

    // The day just before `firstDay`, so it is drawn but cannot be picked.
    expect(screen.getByTestId('date.days.day_2030-03-06')).toBeDisabled();
    // In the range though not offered: it can be picked.
    await user.press(screen.getByTestId('date.days.day_2030-03-08'));

    expect(onDaySelected.mock.calls).toEqual([['2030-03-08']]);
    expect(screen.queryByTestId('date.calendar')).not.toBeOnTheScreen();
  });

  it('shows the screen day as the member reads days, and the hint once the screen clears it', async () => {
    await renderWithTexts(<Screen element={pickerOf({ selectedDay: '2030-03-09' }).element} />);
    expect(screen.getByTestId('date').props['aria-valuetext']).toBe('9 Mar 2030');

    act(() => passFields({ selectedDay: undefined }));

    expect(screen.getByTestId('date').props['aria-valuetext']).toBe('Select a date');
  });

  it('heads the days with their names only, no unnamed month slider', async () => {
    await renderWithTexts(pickerOf().element());

    await userEvent.setup().press(screen.getByTestId('date'));

    // The week starts on Sunday, and the exact run of names shows that nothing else is written in
    // the header.
    expect(screen.getByTestId('date.days.header')).toHaveTextContent('SunMonTueWedThuFriSat');
    expect(screen.queryByRole('adjustable')).not.toBeOnTheScreen();
  });

  it('names the month and the days in Chinese', async () => {
    // Changed before rendering, so the picker draws in Chinese from the start.
    await act(() => AppLanguage.instance.changeLanguage('zh'));
    await renderWithTexts(pickerOf().element());

    await userEvent.setup().press(screen.getByTestId('date'));

    expect(month()).toHaveTextContent('2030年3月');
    // Hidden elements are included so that the day name is found even when it is kept from screen
    // readers.
    expect(
      screen.getByTestId('date.days.header.dayName_週日', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it("names a bookable day in the app's words, and tells the screen once it has unfolded", async () => {
    const onExpanded = jest.fn();
    await renderWithTexts(pickerOf({ selectedDay: '2030-03-07', onExpanded }).element());

    await userEvent.setup().press(screen.getByTestId('date'));

    const label = (day: string) =>
      screen.getByTestId(`date.days.day_${day}`).props.accessibilityLabel as string;
    // The pattern is tied only to the end, leaving open how the library words the date before it.
    expect(label('2030-03-09')).toMatch(/ bookable$/);
    // This day is both offered and chosen, so its label joins the two words; the chosen mark must
    // not wipe out the offered one.
    expect(label('2030-03-07')).toMatch(/ selected, bookable$/);
    expect(label('2030-03-08')).not.toMatch(/entries|bookable/);
    // The effect also runs on mount, but skips the call while the calendar is folded, so one
    // unfolding gives one call.
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });

  it('folds away when another field takes the focus, and shows only its title when disabled', async () => {
    const { focusNode, element } = pickerOf();
    await renderWithTexts(<Screen element={element} />);
    const user = userEvent.setup();

    await user.press(screen.getByTestId('date'));
    // Stands in for another field of the screen being pressed; the picker's subscription folds the
    // calendar.
    act(() => focusNode.requestFocus());
    expect(screen.queryByTestId('date.calendar')).not.toBeOnTheScreen();

    await user.press(screen.getByTestId('date'));
    // Disabling it while unfolded removes both the calendar and the folded field, leaving the
    // title alone.
    act(() => passFields({ enabled: false }));
    expect(screen.queryByTestId('date.calendar')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('date')).not.toBeOnTheScreen();
    expect(screen.getByTestId('date.title')).toBeOnTheScreen();
  });
});
