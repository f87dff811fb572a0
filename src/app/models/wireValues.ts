/** A text field of a server record; a missing or non-text value reads as the empty text. */
export function textField(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Yes/no on the wire: exactly "Y" means yes. */
export const readYes = (value: unknown): boolean => value === 'Y';

export const yesNo = (yes: boolean): 'Y' | 'N' => (yes ? 'Y' : 'N');

/** The value as a JSON object, or an empty one when it is anything else. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
