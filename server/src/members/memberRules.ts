import emailValidator from 'email-validator';

// The same checks the app applies to its forms, so that the server accepts exactly what the
// app lets through. The patterns work on UTF-16 units on purpose (no "u" flag).

const emojiPattern =
  /(\u00a9|\u00ae|[\u2000-\u2026][\u2028-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/;

// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/** No lone surrogate unit: the text can be stored and sent as UTF-8 without loss. */
export function isWellFormed(text: string): boolean {
  return !loneSurrogate.test(text);
}

export function containsEmoji(text: string): boolean {
  return emojiPattern.test(text);
}

export function isChinese(text: string): boolean {
  if (text === '') return false;
  return /^[\u4e00-\ufa29]*$/.test(text) || /^[\ue7c7-\ue7f3]*$/.test(text);
}

export function isEnglish(text: string): boolean {
  return /^[\s*a-zA-Z]+$/.test(text);
}

export function isNumber(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

export function checkName(name: string): boolean {
  return (
    name.trim() !== '' &&
    isWellFormed(name) &&
    !containsEmoji(name) &&
    (isEnglish(name) || isChinese(name))
  );
}

export function validateEmail(email: string): boolean {
  const local = email.split('@')[0];
  return (
    local.length >= 2 &&
    /^[a-zA-Z0-9@.\-_]+$/.test(email) &&
    emailValidator.validate(email) &&
    !containsEmoji(email)
  );
}

/** Only the area codes the member programme serves; others are refused rather than texted. */
export function validateMobile(areaCode: string, number: string): boolean {
  if (!isNumber(number)) return false;
  switch (areaCode) {
    case '+86':
      return number.length === 11 && number.startsWith('1');
    case '+852':
      return number.length === 8 && /^(2|4|5|6|7|8|9)/.test(number);
    case '+853':
      return number.length === 8 && number.startsWith('6');
    default:
      return false;
  }
}

/** The mobile text is the area code, one space and the digits: "+852 91234567". */
export function isValidMobileText(text: string): boolean {
  const match = /^(\+\d{2,3}) (\d{1,15})$/.exec(text);
  return match !== null && validateMobile(match[1], match[2]);
}

export function checkAddress(line: string): boolean {
  return isWellFormed(line) && !containsEmoji(line) && line.length <= 80;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function checkBirthday(
  year: number,
  month: number,
  day: number,
  currentYear: number,
): boolean {
  return (
    year >= 1901 &&
    year <= currentYear &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}
