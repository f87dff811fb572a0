/*
 * Checks how a counter's zone is chosen and how its wall-clock times turn into instants and back
 * into display text. The functions are pure, so each table row is a complete case with its input
 * and expected result.
 */
import { counterDateTimeText, counterInstant, counterTimeZone } from './counterTime';

describe('counterTimeZone', () => {
  // "MOK-01" begins with MO too, but the code must have a word boundary after those letters, so it
  // stays in Hong Kong.
  it.each([
    ['MO-SEN', 'Macau Senado Square', 'Asia/Macau'],
    ['MO-TPA', '', 'Asia/Macau'],
    ['X12', '澳門氹仔', 'Asia/Macau'],
    ['HK-CWB', 'Causeway Bay', 'Asia/Hong_Kong'],
    ['MOK-01', 'Mong Kok', 'Asia/Hong_Kong'],
    ['', '', 'Asia/Hong_Kong'],
  ])('places %j (%j) in %s', (code, name, zone) => {
    expect(counterTimeZone(code, name)).toBe(zone);
  });
});

describe('counterInstant', () => {
  // 07:30 is earlier than the eight-hour offset, so the UTC instant falls on the previous day,
  // here also in the previous month.
  it.each([
    ['2030-03-09', '10:00', '2030-03-09T02:00:00.000Z'],
    ['2030-03-09', '10:00:00', '2030-03-09T02:00:00.000Z'],
    ['2030-03-01', '07:30', '2030-02-28T23:30:00.000Z'],
  ])('reads %s %s at the counter as %s', (date, time, instant) => {
    expect(counterInstant(date, time, 'Asia/Hong_Kong')?.toISOString()).toBe(instant);
  });

  // Date.UTC would roll 30 February over to 2 March; comparing the month and day afterwards turns
  // that into null.
  it.each([
    ['', '10:00'],
    ['2030-02-30', '10:00'],
    ['2030-03-09', '24:00'],
    ['2030-03-09', '1000'],
    ['09/03/2030', '10:00'],
  ])('cannot read %j %j', (date, time) => {
    expect(counterInstant(date, time, 'Asia/Macau')).toBeNull();
  });
});

describe('counterDateTimeText', () => {
  // 20:30 at -05:00 is 01:30 UTC on the next day, which the counter's clock shows as 09:30.
  it.each([
    ['2030-03-08T10:00:00+08:00', '8 Mar 2030 10:00'],
    ['2030-03-08T10:00+0800', '8 Mar 2030 10:00'],
    ['2030-03-08T02:00:00Z', '8 Mar 2030 10:00'],
    ['2030-03-07T20:30:00-05:00', '8 Mar 2030 09:30'],
    ['2030-12-31T23:30:00.000+08:00', '31 Dec 2030 23:30'],
    ['2030-12-31T16:30:00Z', '1 Jan 2031 00:30'],
    // No offset: the counter's own clock.
    ['2030-03-08T10:00:00', '8 Mar 2030 10:00'],
  ])('shows %s as %s at the counter', (text, shown) => {
    expect(counterDateTimeText(text, 'Asia/Hong_Kong', 'en')).toBe(shown);
  });

  it('writes the day as Chinese reads it', () => {
    expect(counterDateTimeText('2030-12-31T16:30:00Z', 'Asia/Macau', 'zh')).toBe(
      '2031年1月1日 00:30',
    );
  });

  // The last two fit the date-time pattern and are refused later, by counterInstant's checks on
  // the day and the hour.
  it.each(['', '2030-03-08', 'tomorrow', '2030-02-30T10:00:00+08:00', '2030-03-08T25:00:00'])(
    'shows nothing for %j',
    (text) => {
      expect(counterDateTimeText(text, 'Asia/Macau')).toBe('');
    },
  );
});
