// An ISO-8601 date, optionally with a time and a zone: "2024-03-05", "2024-03-05T10:20:30.5+08:00".
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function daysInMonth(month: number, year: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The calendar day of an ISO-8601 text as "dd/MM/yyyy", or "" when it is not such a text. The day
 * is the one written, not moved into the device's zone: a counter's records carry its own day.
 */
export function formatHistoryDate(text: string): string {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return '';
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = match;
  const monthNumber = Number(month);
  const dayNumber = Number(day);
  const valid =
    monthNumber >= 1 &&
    monthNumber <= 12 &&
    dayNumber >= 1 &&
    dayNumber <= daysInMonth(monthNumber, Number(year)) &&
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59;
  return valid ? `${day}/${month}/${year}` : '';
}
