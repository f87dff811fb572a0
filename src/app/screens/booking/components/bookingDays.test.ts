/*
 * Checks month arithmetic on day texts: year ends crossed both ways, a start on the 31st, and a
 * shift of zero.
 */
import { monthOf, shiftMonth } from './bookingDays';

describe('booking days', () => {
  it.each([
    ['2026-12-20', 1, '2027-01-01'],
    ['2027-01-31', -1, '2026-12-01'],
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-03-01', 0, '2024-03-01'],
  ])('%s shifted by %i months starts %s', (day, count, month) => {
    expect(shiftMonth(day, count)).toBe(month);
  });

  it('names the month of a day', () => {
    expect(monthOf('2030-03-17')).toBe('2030-03-01');
  });
});
