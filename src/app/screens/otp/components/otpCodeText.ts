export const OTP_CODE_LENGTH = 6;

const DIGITS = /^[0-9]*$/;

/**
 * What the code field holds after the platform reports `next`. Typing and deleting move one
 * digit at a time. Several characters at once are taken only as a whole code, which is how the
 * one-time-code autofill from the SMS arrives; anything else at once (a pasted text that got past
 * the paste refusal) is dropped and the field keeps `previous`.
 */
export function acceptedCodeText(previous: string, next: string): string {
  if (!DIGITS.test(next)) return previous;
  if (next.length <= previous.length + 1) {
    return next.length <= OTP_CODE_LENGTH ? next : previous;
  }
  // An autofill may land after digits typed so far; the code is the part it brought.
  const inserted = next.startsWith(previous) ? next.slice(previous.length) : next;
  return inserted.length === OTP_CODE_LENGTH ? inserted : previous;
}

/**
 * The field's text after a tap on it: a full code loses its last digit so it can be corrected;
 * after a wrong code the field starts again empty.
 */
export function codeAfterTap(code: string, isInvalid: boolean): string {
  if (isInvalid) return '';
  return code.length === OTP_CODE_LENGTH ? code.slice(0, -1) : code;
}
