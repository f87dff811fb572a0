// An ISO-8601 calendar date, extended or basic, optionally followed by a time and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The membership expiry as "dd/MM/yyyy", or "" when the text is not an ISO-8601 date or date-time.
 * The day is the one written in the text: a time zone never moves it to the day before or after,
 * and a day the month does not have (2025-02-30) is not rolled into the next month.
 */
export function expiryDateText(expiryDate: string): string {
  const match = ISO_DATE_TIME.exec(expiryDate);
  if (!match) return '';
  const [, year = '', month = '', day = ''] = match;
  const monthNumber = Number(month);
  const dayNumber = Number(day);
  if (monthNumber < 1 || monthNumber > 12) return '';
  if (dayNumber < 1 || dayNumber > daysInMonth(Number(year), monthNumber)) return '';
  return `${day}/${month}/${year}`;
}
