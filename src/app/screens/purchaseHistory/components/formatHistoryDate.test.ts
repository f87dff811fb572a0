/*
 * Pins both outcomes of formatHistoryDate: a valid ISO text becomes day/month/year with its
 * written day, and the malformed or impossible dates listed become an empty string.
 */
import { formatHistoryDate } from './formatHistoryDate';

describe('formatHistoryDate', () => {
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T10:20:30', '05/03/2024'],
    ['2024-03-05 10:20', '05/03/2024'],
    ['2024-03-05T10:20:30.123', '05/03/2024'],
    // The day written is the day shown, whatever the zone.
    ['2024-03-05T23:30:00Z', '05/03/2024'],
    ['2024-03-05T01:00:00+08:00', '05/03/2024'],
    ['2024-02-29', '29/02/2024'],
    ['2000-02-29T00:00:00', '29/02/2000'],
  ])('shows %s as %s', (text, shown) => {
    expect(formatHistoryDate(text)).toBe(shown);
  });

  // 1900 divides by 100 but not by 400, so its 29 February is refused, while the one of 2000
  // passes above.
  it.each([
    '',
    'last week',
    '05/03/2024',
    '2024-3-5',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-05T25:00:00',
    '2024-03-05T10:61',
    '2024-03-05garbage',
  ])('shows %j as nothing', (text) => {
    expect(formatHistoryDate(text)).toBe('');
  });
});
