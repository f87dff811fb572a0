import { LocaleConfig } from 'react-native-calendars';

// The calendar's locales, named as its day names are chosen: "zh-hk" for Chinese, "en" otherwise.
const LOCALES = { en: 'en', 'zh-hk': 'zh-HK' } as const;
export type CalendarLocale = keyof typeof LOCALES;

const JANUARY_2023 = (month: number) => new Date(2023, month, 1);
// 1 January 2023 was a Sunday.
const SUNDAY_FIRST = (day: number) => new Date(2023, 0, 1 + day);

function names(
  locale: string,
  options: Intl.DateTimeFormatOptions,
  dateOf: (i: number) => Date,
  count: number,
) {
  const format = new Intl.DateTimeFormat(locale, options);
  return Array.from({ length: count }, (_, index) => format.format(dateOf(index)));
}

let registered = false;

/** Month and day names come from the platform's locale data, as a date formatter gives them. */
function register(): void {
  if (registered) return;
  for (const [name, locale] of Object.entries(LOCALES)) {
    LocaleConfig.locales[name] = {
      monthNames: names(locale, { month: 'long' }, JANUARY_2023, 12),
      monthNamesShort: names(locale, { month: 'short' }, JANUARY_2023, 12),
      dayNames: names(locale, { weekday: 'long' }, SUNDAY_FIRST, 7),
      dayNamesShort: names(locale, { weekday: 'short' }, SUNDAY_FIRST, 7),
    };
  }
  registered = true;
}

export function calendarLocaleOf(languageCode: string): CalendarLocale {
  return languageCode === 'zh' ? 'zh-hk' : 'en';
}

/**
 * Makes the calendar draw its day names in `locale` from now on; `today` is the word it reads out
 * for the current day.
 */
export function applyCalendarLocale(locale: CalendarLocale, today: string): void {
  register();
  LocaleConfig.locales[locale] = { ...LocaleConfig.locales[locale], today };
  LocaleConfig.defaultLocale = locale;
}

/**
 * The month and year at the head of the calendar, as each language writes them: "March 2030",
 * "2030年3月".
 */
export function monthTitle(month: string, languageCode: string): string {
  const [year = 1970, monthNumber = 1] = month.split('-').map(Number);
  if (languageCode === 'zh') return `${year}年${monthNumber}月`;
  const name = new Intl.DateTimeFormat(languageCode, { month: 'long' }).format(
    new Date(year, monthNumber - 1, 1),
  );
  return `${name} ${year}`;
}
