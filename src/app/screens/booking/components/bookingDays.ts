// Days of the booking screens as "yyyy-MM-dd" texts, in the member's local calendar; as texts they
// compare in calendar order.

const two = (value: number) => String(value).padStart(2, '0');

export function isoDayOf(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function todayIsoDay(): string {
  return isoDayOf(new Date());
}

/** The first day of the day's month. */
export function monthOf(day: string): string {
  return `${day.slice(0, 7)}-01`;
}

/** The first day of the month `count` months after (or before) the month of `day`. */
export function shiftMonth(day: string, count: number): string {
  const [year, month] = day.split('-').map(Number);
  return isoDayOf(new Date(year ?? 1970, (month ?? 1) - 1 + count, 1));
}
