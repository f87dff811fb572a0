/**
 * The wait a "Retry-After" header asks for, in whole seconds: either a number of seconds or an
 * HTTP date. Undefined when absent or unreadable.
 */
export function retryAfterSecondsOf(
  headers: Readonly<Record<string, string>>,
  now: number = Date.now(),
): number | undefined {
  const value = headers['retry-after']?.trim();
  if (!value) return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  const at = Date.parse(value);
  if (Number.isNaN(at)) return undefined;
  return Math.max(0, Math.ceil((at - now) / 1000));
}
