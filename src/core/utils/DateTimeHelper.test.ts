/*
 * Pins the picker lists and the shown dates as exact strings. The formatting groups pass the
 * language explicitly, so no case depends on the language the app is set to. Dates given as text
 * are expected to keep the values written in them, except in shownLocalDay, which follows the
 * device clock as shownMoment does. Moments for these two are built from local date parts, so the
 * expected day does not hinge on the zone the tests run in.
 */
import { DateTimeHelper } from './DateTimeHelper';

describe('DateTimeHelper', () => {
  describe('getYearOptions', () => {
    it('lists the years newest first, both ends included', () => {
      const years = DateTimeHelper.getYearOptions(2024, 1925);
      // Both ends count: 2024 - 1925 + 1 = 100.
      expect(years).toHaveLength(100);
      expect(years.slice(0, 2)).toEqual(['2024', '2023']);
      expect(years.at(-1)).toBe('1925');
    });

    // Equal bounds give one year. A lower bound above the upper gives none because getYearOptions
    // checks for it first; range alone would count upwards and return 1999 and 2000.
    it.each([
      [2000, 2000, ['2000']],
      [1999, 2000, []],
    ])('from %i down to %i gives %p', (upper, lower, expected) => {
      expect(DateTimeHelper.getYearOptions(upper, lower)).toEqual(expected);
    });
  });

  // Both dates lie in 2025, so the list runs from 2025 - 1 = 2024 down to 2025 - 100 = 1925. The
  // last minute of 31 December is already 2026 in UTC for a zone behind it, so the local year has
  // to be the one used.
  it.each([
    ['early in the year', new Date(2025, 0, 1), '2024', '1925'],
    ['late in the year', new Date(2025, 11, 31, 23, 59), '2024', '1925'],
  ])('getBirthYearOptions %s: the 100 local years before this one', (_, today, newest, oldest) => {
    const years = DateTimeHelper.getBirthYearOptions(today);
    expect(years).toHaveLength(100);
    expect([years[0], years.at(-1)]).toEqual([newest, oldest]);
  });

  it('getMonthOptions lists "01" to "12"', () => {
    expect(DateTimeHelper.getMonthOptions()).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
  });

  // Month 14 of 2023 gives the index 13 % 12 = 1 and the year 2023 + floor(13 / 12) = 2024, a leap
  // February. Month 0 of 2001 gives the index 11 and the year 2000, so December's 31 days.
  it.each([
    ['February of 2000 (divisible by 400)', 2, 2000, 29],
    ['February of 1900 (divisible by 100, not 400)', 2, 1900, 28],
    ['February of 2024 (divisible by 4)', 2, 2024, 29],
    ['February of 2023', 2, 2023, 28],
    ['February of 2100', 2, 2100, 28],
    ['January', 1, 2001, 31],
    ['April', 4, 2001, 30],
    ['June', 6, 2001, 30],
    ['July', 7, 2001, 31],
    ['August', 8, 2001, 31],
    ['September', 9, 2001, 30],
    ['November', 11, 2001, 30],
    ['December', 12, 2001, 31],
    ['month 13, read as January of the next year', 13, 2001, 31],
    ['month 14, read as February of the next year', 14, 2023, 29],
    ['month 0, read as December of the year before', 0, 2001, 31],
  ])('getDayOptions for %s has %i days', (_, month, year, days) => {
    const options = DateTimeHelper.getDayOptions(month, year);
    expect(options).toHaveLength(days);
    // Index 8 is the ninth day, which shows the padding of one-digit days.
    expect([options[0], options[8], options.at(-1)]).toEqual(['01', '09', String(days)]);
  });

  it.each([
    ['day 31 in February of 2001', 2, 31, 2001, '28'],
    ['day 31 in February of 2000', 2, 31, 2000, '29'],
    ['day 29 in February of 1900', 2, 29, 1900, '28'],
    ['day 31 in April', 4, 31, 2001, '30'],
    ['day 30 in April', 4, 30, 2001, '30'],
    ['day 5 in March', 3, 5, 2001, '05'],
  ])('getLastValidDayInMonth: %s → %s', (_, month, day, year, expected) => {
    expect(DateTimeHelper.getLastValidDayInMonth(month, day, year)).toBe(expected);
  });
});

describe('shownDay: one day format per language', () => {
  // 01:00 at +08:00 is 17:00 UTC on 4 March, yet the 5th is expected; converting through Date
  // would show the 4th on a device set to UTC.
  it.each([
    // A plain day, as bookings, the card's expiry and the histories send it.
    ['2024-03-05', '5 Mar 2024', '2024年3月5日'],
    ['20251231', '31 Dec 2025', '2025年12月31日'],
    // Date-times, as the histories and booking notices send them: the day written is shown.
    ['2024-03-05T10:20:30', '5 Mar 2024', '2024年3月5日'],
    ['2024-03-05 10:20', '5 Mar 2024', '2024年3月5日'],
    ['2025-12-31 23:59:59.999', '31 Dec 2025', '2025年12月31日'],
    ['2024-03-05T23:30:00Z', '5 Mar 2024', '2024年3月5日'],
    ['2024-03-05T01:00:00+08:00', '5 Mar 2024', '2024年3月5日'],
    ['2024-02-29', '29 Feb 2024', '2024年2月29日'],
    ['2000-02-29T00:00:00', '29 Feb 2000', '2000年2月29日'],
  ])('shows %s as %j and %j', (text, english, chinese) => {
    expect(DateTimeHelper.shownDay(text, 'en')).toBe(english);
    expect(DateTimeHelper.shownDay(text, 'zh')).toBe(chinese);
  });

  // A text can fail at two stages. The pattern, anchored at both ends, refuses shapes such as
  // "2024-3-5", a leading blank or a trailing word. The range checks refuse what fits the pattern
  // but does not exist, such as 31 April or minute 61.
  it.each([
    '',
    'never',
    '05/03/2024',
    '2024-3-5',
    '2024-13-01',
    '2024-00-10',
    '2025-12-00',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-05T25:00:00',
    '2024-03-05T10:61',
    ' 2025-12-31',
    '2025-12-31 noon',
  ])('shows %j as nothing', (text) => {
    expect(DateTimeHelper.shownDay(text, 'en')).toBe('');
    expect(DateTimeHelper.shownDay(text, 'zh')).toBe('');
  });
});

describe("shownLocalDay: a moment as its day on the device clock, for What's New", () => {
  // The first two rows lie close to midnight, so taking the UTC date instead of the local one
  // would show the wrong day in many zones. 30 February is refused by writtenDateTimeOf before
  // Date sees it.
  it.each([
    [new Date(2026, 11, 20, 23, 30).toISOString(), '20 Dec 2026', '2026年12月20日'],
    [new Date(2027, 0, 1, 0, 5).toISOString(), '1 Jan 2027', '2027年1月1日'],
    ['not a time', '', ''],
    ['2026-02-30T10:00:00Z', '', ''],
  ])('shows %j as %j and %j', (text, english, chinese) => {
    expect(DateTimeHelper.shownLocalDay(text, 'en')).toBe(english);
    expect(DateTimeHelper.shownLocalDay(text, 'zh')).toBe(chinese);
  });
});

describe('toIsoDay', () => {
  // The result is joined from the matched digits, so the basic form gains its hyphens.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05T00:00:00', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['20240305', '2024-03-05'],
    ['2024-02-30', ''],
    ['05/03/2024', ''],
  ])('reads %j as %j', (text, day) => {
    expect(DateTimeHelper.toIsoDay(text)).toBe(day);
  });
});

describe("shownDayAndTime: a notice's moment as written", () => {
  // Missing hours and minutes default to "00", so "07" alone shows 07:00. 24:00 fails because
  // hours end at 23, and " HKT" because only Z or a numeric offset may follow the time.
  it.each([
    ['2030-03-04T10:15:00', '4 Mar 2030 10:15', '2030年3月4日 10:15'],
    // The values written are the values shown: no zone moves them.
    ['2030-03-04T10:15:00Z', '4 Mar 2030 10:15', '2030年3月4日 10:15'],
    ['2030-03-04T23:45:10-05:00', '4 Mar 2030 23:45', '2030年3月4日 23:45'],
    ['2030-03-04T00:05:00+08:00', '4 Mar 2030 00:05', '2030年3月4日 00:05'],
    ['20300304T1015', '4 Mar 2030 10:15', '2030年3月4日 10:15'],
    ['2030-03-04 07', '4 Mar 2030 07:00', '2030年3月4日 07:00'],
    ['2030-03-04', '4 Mar 2030 00:00', '2030年3月4日 00:00'],
    ['', '', ''],
    ['yesterday', '', ''],
    ['04/03/2030 10:15', '', ''],
    ['2030-02-30T10:15', '', ''],
    ['2030-03-04T24:00', '', ''],
    ['2030-03-04T10:15 HKT', '', ''],
  ])('shows %j as %j and %j', (text, english, chinese) => {
    expect(DateTimeHelper.shownDayAndTime(text, 'en')).toBe(english);
    expect(DateTimeHelper.shownDayAndTime(text, 'zh')).toBe(chinese);
  });
});

describe('shownMoment', () => {
  // Seconds are cut, not rounded: 23:59:59 stays 23:59 on the same day.
  it.each([
    [new Date(2026, 11, 20, 9, 5).getTime(), '20 Dec 2026 09:05', '2026年12月20日 09:05'],
    [new Date(2027, 0, 1, 0, 0).getTime(), '1 Jan 2027 00:00', '2027年1月1日 00:00'],
    [new Date(2026, 1, 28, 23, 59, 59).getTime(), '28 Feb 2026 23:59', '2026年2月28日 23:59'],
  ])('shows %p as %j and %j on the device clock', (moment, english, chinese) => {
    expect(DateTimeHelper.shownMoment(moment, 'en')).toBe(english);
    expect(DateTimeHelper.shownMoment(moment, 'zh')).toBe(chinese);
  });
});
