const REDACTED = '***';

/**
 * Fields that hold a token, a password or a member's mobile number (the sign-in form calls it
 * "username"; the revocation form sends the token as "token"); their values never reach a log line.
 */
const SECRET_FIELDS = new Set([
  'access_token',
  'refresh_token',
  'firebase_token',
  'token',
  'password',
  'mobile',
  'username',
]);

// A mobile number with its area code anywhere in a text, as the app writes it ("+852 91234567")
// or percent-encoded in a form or query ("%2B852+91234567").
const MOBILE_NUMBER = /(?:\+|%2B)\d{1,3}(?:[\s+-]|%20)?\d{6,12}/gi;

/** The "Authorization" value as shown in the log: the scheme only. */
export function redactAuthorization(value: unknown): string {
  const scheme = String(value).split(' ')[0];
  return scheme && scheme !== String(value) ? `${scheme} ${REDACTED}` : REDACTED;
}

function redactFormText(text: string): string {
  return text
    .replace(MOBILE_NUMBER, REDACTED)
    .split('&')
    .map((pair) => {
      const [name] = pair.split('=');
      return SECRET_FIELDS.has(name) && pair.includes('=') ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

/** A value in its plain text form, maps as {key: value, …}, secret fields redacted. */
export function logText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return redactFormText(value);
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (typeof value === 'object') {
    const fields = Object.entries(value as Record<string, unknown>).map(
      ([key, field]) => `${key}: ${SECRET_FIELDS.has(key) ? REDACTED : logText(field)}`,
    );
    return `{${fields.join(', ')}}`;
  }
  return String(value);
}

/** The header map as shown in the log, "Authorization" redacted. */
export function headersLogText(headers: Record<string, unknown>): string {
  const shown = Object.entries(headers).map(
    ([name, value]) =>
      `${name}: ${name.toLowerCase() === 'authorization' ? redactAuthorization(value) : logText(value)}`,
  );
  return `{${shown.join(', ')}}`;
}
