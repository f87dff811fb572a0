import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

export type CounterTimeZone = 'Asia/Hong_Kong' | 'Asia/Macau';

// Neither place has had daylight saving time since 1979, so each zone is one fixed offset.
const OFFSET_MINUTES: Record<CounterTimeZone, number> = {
  'Asia/Hong_Kong': 8 * 60,
  'Asia/Macau': 8 * 60,
};

/** The zone of a counter: Macau counters by their code ("MO-…") or name; any other Hong Kong. */
export function counterTimeZone(counterCode: string, counterName: string): CounterTimeZone {
  const macau = /^MO\b/i.test(counterCode) || /macau|macao|澳門|澳门/i.test(counterName);
  return macau ? 'Asia/Macau' : 'Asia/Hong_Kong';
}

/**
 * The instant of a counter's wall-clock day ("yyyy-MM-dd") and time ("HH:mm", seconds ignored),
 * or null when either cannot be read.
 */
export function counterInstant(date: string, time: string, zone: CounterTimeZone): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const clock = /^(\d{2}):(\d{2})(?::\d{2})?$/.exec(time);
  if (!day || !clock) return null;
  const [year, month, dayOfMonth] = day.slice(1).map(Number);
  const [hours, minutes] = clock.slice(1).map(Number);
  if (hours > 23 || minutes > 59) return null;
  const utc = Date.UTC(year, month - 1, dayOfMonth, hours, minutes);
  const check = new Date(utc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== dayOfMonth) return null;
  return new Date(utc - OFFSET_MINUTES[zone] * 60_000);
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * An ISO-8601 date-time as the counter's clock shows it, its day as the member reads days; "" when
 * it is not one. A time without an offset is taken as the counter's own.
 */
export function counterDateTimeText(
  text: string,
  zone: CounterTimeZone,
  languageCode?: string,
): string {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return '';
  const [, year, month, day, hours, minutes, , offset] = match;
  const local = counterInstant(`${year}-${month}-${day}`, `${hours}:${minutes}`, zone);
  if (!local) return '';
  let instant = local.getTime();
  if (offset !== undefined) {
    const sign = offset.startsWith('-') ? -1 : 1;
    const digits = offset.replace(/[^\d]/g, '');
    const offsetMinutes =
      offset.toUpperCase() === 'Z'
        ? 0
        : sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    // The wall time written, moved from its own offset to the counter's.
    instant += (OFFSET_MINUTES[zone] - offsetMinutes) * 60_000;
  }
  const shown = new Date(instant + OFFSET_MINUTES[zone] * 60_000);
  return DateTimeHelper.shownDayAndTime(
    `${shown.getUTCFullYear()}-${pad(shown.getUTCMonth() + 1)}-${pad(shown.getUTCDate())}T${pad(shown.getUTCHours())}:${pad(shown.getUTCMinutes())}`,
    languageCode,
  );
}
