export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

// application/x-www-form-urlencoded: only letters, digits and *-._ stand as they are, the space
// becomes "+", everything else is percent-encoded as UTF-8.
const encodeComponent = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** Fields in the given order; a null value is written as the bare name. */
export function formUrlEncoded(fields: readonly (readonly [string, string | null])[]): string {
  return fields
    .map(([name, value]) =>
      value === null ? encodeComponent(name) : `${encodeComponent(name)}=${encodeComponent(value)}`,
    )
    .join('&');
}
