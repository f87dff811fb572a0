const REDACTED = '***';

/** Body fields that hold a token or a password; their values never reach a log line. */
const SECRET_FIELDS = new Set(['access_token', 'refresh_token', 'firebase_token', 'password']);

/** The "Authorization" value as shown in the log: the scheme only. */
export function redactAuthorization(value: unknown): string {
  const scheme = String(value).split(' ')[0];
  return scheme && scheme !== String(value) ? `${scheme} ${REDACTED}` : REDACTED;
}

function redactFormText(text: string): string {
  return text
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
