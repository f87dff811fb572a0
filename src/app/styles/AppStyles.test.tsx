/*
 * Renders a real react-native-calendars month with both calendar themes merged and checks the
 * styles that reach its day and weekday elements. This covers how the library applies the theme
 * keys, including the dotted stylesheet override, which comparing the theme object alone would not
 * show. Each test draws the same month with a fixed today, so colours depend on the chosen date
 * alone.
 */
import { render, screen } from '@testing-library/react-native';
// The library re-exports its date class under this name; it also answers what today is.
import { Calendar, LocaleConfig as XDate } from 'react-native-calendars';

import { AppColors } from './AppColors';
import { AppStyles } from './AppStyles';
import { FontFamily } from './fonts';

describe('AppStyles calendar themes', () => {
  // XDate counts months from 0, so (2030, 4, 12) is 12 May 2030. That day lies inside the
  // selectable range of 10 to 25 May, so its black number cannot be confused with a disabled one.
  beforeEach(() => jest.spyOn(XDate, 'today').mockReturnValue(new XDate(2030, 4, 12)));
  afterEach(() => jest.restoreAllMocks());

  // May 2030 starts on a Wednesday, so the first row shows 28 to 30 April.
  const renderMay2030 = () =>
    render(
      <Calendar
        testID="calendar"
        current="2030-05-15"
        minDate="2030-05-10"
        maxDate="2030-05-25"
        markedDates={{ '2030-05-15': { selected: true } }}
        theme={{ ...AppStyles.calendarMainStyle, ...AppStyles.calendarDaysOfWeekStyle }}
      />,
    );
  const dayText = (date: string) => screen.getByTestId(`calendar.day_${date}.text`);
  const dayCell = (date: string) => screen.getByTestId(`calendar.day_${date}`);

  it.each([
    { day: 'an ordinary day', date: '2030-05-20', color: AppColors.black },
    { day: 'today', date: '2030-05-12', color: AppColors.black },
    { day: 'a day before the range', date: '2030-05-05', color: AppColors.lightGrey },
    { day: 'a day of the previous month', date: '2030-04-30', color: AppColors.lightGrey },
  ])('draws $day unmarked, size 12', ({ date, color }) => {
    renderMay2030();

    expect(dayText(date)).toHaveStyle({ color, fontSize: 12, fontFamily: FontFamily.regular });
    // expect.anything() matches every value but null and undefined, so this refuses a background
    // of any colour, today's cell included.
    expect(dayCell(date)).not.toHaveStyle({ backgroundColor: expect.anything() });
  });

  it('draws the selected day bold on a light grey disc', () => {
    renderMay2030();

    // The weight is checked beside the family because the theme sets ordinary days to normal; only
    // the override for selected text brings in 700.
    expect(dayText('2030-05-15')).toHaveStyle({
      color: AppColors.black,
      fontSize: 12,
      fontFamily: FontFamily.bold,
      fontWeight: '700',
    });
    expect(dayCell('2030-05-15')).toHaveStyle({ backgroundColor: AppColors.lightGrey });
  });

  it.each(['Sun', 'Wed', 'Sat'])('labels %s in grey at size 12', (name) => {
    renderMay2030();

    expect(
      screen.getByTestId(`calendar.header.dayName_${name}`, { includeHiddenElements: true }),
    ).toHaveStyle({
      color: AppColors.grey,
      fontSize: 12,
    });
  });
});
