/*
 * Checks the shown expiry: accepted ISO forms become day/month/year, other texts become empty.
 */
import { expiryDateText } from './expiryDateText';

describe('expiryDateText', () => {
  // Zones must not move the day: 2025-12-31T02:00:00+08:00 is still 30 December in UTC, yet the
  // written 31 is shown.
  it.each([
    ['2025-12-31', '31/12/2025'],
    ['20251231', '31/12/2025'],
    ['2025-12-31T00:00:00', '31/12/2025'],
    ['2025-12-31 23:59:59.999', '31/12/2025'],
    ['2025-12-31T02:00:00+08:00', '31/12/2025'],
    ['2025-12-31T23:30:00Z', '31/12/2025'],
    ['2024-02-29', '29/02/2024'],
  ])('shows %s as %s', (expiry, shown) => {
    expect(expiryDateText(expiry)).toBe(shown);
  });

  it.each([
    ['the empty text', ''],
    ['a day-first date', '31/12/2025'],
    ['a day February does not have', '2025-02-29'],
    ['month 13', '2025-13-01'],
    ['day 0', '2025-12-00'],
    ['a date with a blank around it', ' 2025-12-31'],
    ['a date with words after it', '2025-12-31 noon'],
    ['a text', 'never'],
  ])('shows %s as empty', (_, expiry) => {
    expect(expiryDateText(expiry)).toBe('');
  });
});
