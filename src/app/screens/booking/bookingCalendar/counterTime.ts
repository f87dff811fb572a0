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
