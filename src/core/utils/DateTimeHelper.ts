import { AppUtils } from '@/core/i18n/AppUtils';

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const OLDEST_BIRTH_YEAR_OFFSET = 100;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Numbers from `first` to `last`, both included, counting up or down. */
function range(first: number, last: number): number[] {
  const step = first <= last ? 1 : -1;
  return Array.from({ length: Math.abs(last - first) + 1 }, (_, index) => first + index * step);
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Gregorian month length; a month outside 1 to 12 counts on from the year, as a calendar does. */
function daysInMonth(month: number, year: number): number {
  const monthIndex = (((month - 1) % 12) + 12) % 12;
  const calendarYear = year + Math.floor((month - 1) / 12);
  return monthIndex === 1 && isLeapYear(calendarYear) ? 29 : DAYS_IN_MONTH[monthIndex];
}

// An ISO-8601 calendar date, extended or basic, optionally with a time and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

interface WrittenDateTime {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
}

/**
 * The date and time an ISO-8601 date or date-time names, as written (a missing time is midnight);
 * undefined when it is not one.
 */
function writtenDateTimeOf(text: string): WrittenDateTime | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, year = '', month = '', day = '', hour = '00', minute = '00', second = '0'] = match;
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
  return valid ? { year, month, day, hour, minute } : undefined;
}

const ENGLISH_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** The one day format per language: "5 Mar 2024" in English, "2024年3月5日" in Chinese. */
function shownDayOf(year: number, month: number, day: number, languageCode: string): string {
  return languageCode === 'zh'
    ? `${year}年${month}月${day}日`
    : `${day} ${ENGLISH_MONTHS[month - 1]} ${year}`;
}

const shownTimeOf = (hour: number | string, minute: number | string) =>
  `${twoDigits(Number(hour))}:${twoDigits(Number(minute))}`;

export const DateTimeHelper = {
  /**
   * An ISO-8601 date or date-time as the member reads a day in `languageCode` ("en" or "zh"), or
   * "" when it is not one. The day is the one written: a zone never moves it to the day before or
   * after, and a day the month does not have (2025-02-30) is not rolled into the next month.
   */
  shownDay(text: string, languageCode = AppUtils.currentLanguageCode()): string {
    const parts = writtenDateTimeOf(text);
    return parts
      ? shownDayOf(Number(parts.year), Number(parts.month), Number(parts.day), languageCode)
      : '';
  },

  /** An ISO-8601 date or date-time as "yyyy-MM-dd", read as `toDayMonthYear` reads it. */
  toIsoDay(text: string): string {
    const parts = writtenDateTimeOf(text);
    return parts ? `${parts.year}-${parts.month}-${parts.day}` : '';
  },

  /**
   * An ISO-8601 date-time as its day (see `shownDay`) and "HH:mm", with the values as written,
   * never converted to the device's zone; "" when it is not one.
   */
  shownDayAndTime(text: string, languageCode = AppUtils.currentLanguageCode()): string {
    const parts = writtenDateTimeOf(text);
    if (!parts) return '';
    const day = shownDayOf(
      Number(parts.year),
      Number(parts.month),
      Number(parts.day),
      languageCode,
    );
    return `${day} ${shownTimeOf(parts.hour, parts.minute)}`;
  },

  /** A moment (ms since 1970) as its day and "HH:mm" on the device's clock. */
  shownMoment(moment: number, languageCode = AppUtils.currentLanguageCode()): string {
    const at = new Date(moment);
    const day = shownDayOf(at.getFullYear(), at.getMonth() + 1, at.getDate(), languageCode);
    return `${day} ${shownTimeOf(at.getHours(), at.getMinutes())}`;
  },

  /** The years from `upper` down to `lower`, both included; none when `lower` is above `upper`. */
  getYearOptions(upper: number, lower: number): string[] {
    return lower > upper ? [] : range(upper, lower).map(String);
  },

  /** The birth years a member may choose: the 100 years before the current local year. */
  getBirthYearOptions(today: Date): string[] {
    const year = today.getFullYear();
    return DateTimeHelper.getYearOptions(year - 1, year - OLDEST_BIRTH_YEAR_OFFSET);
  },

  getMonthOptions(): string[] {
    return range(1, 12).map(twoDigits);
  },

  getDayOptions(month: number, year: number): string[] {
    return range(1, daysInMonth(month, year)).map(twoDigits);
  },

  /** An ISO-8601 date-time as its day in the device's time zone; "" when it does not parse. */
  shownLocalDay(text: string, languageCode = AppUtils.currentLanguageCode()): string {
    // A day the month does not have is not one, though Date would roll it on.
    if (!writtenDateTimeOf(text)) return '';
    const time = new Date(text);
    if (Number.isNaN(time.getTime())) return '';
    return shownDayOf(time.getFullYear(), time.getMonth() + 1, time.getDate(), languageCode);
  },

  /** The day, lowered to the month's last day when the month is shorter. */
  getLastValidDayInMonth(month: number, day: number, year: number): string {
    return twoDigits(Math.min(day, daysInMonth(month, year)));
  },
};
