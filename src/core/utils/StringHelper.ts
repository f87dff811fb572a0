// JavaScript strings are sequences of UTF-16 code units, and none of these patterns carries the
// `u` flag: every class is tested unit by unit, so a character outside the Basic Multilingual
// Plane is seen as its two surrogate units.
const EMOJI =
  /(\u00a9|\u00ae|[\u2000-\u2026][\u2028-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/;
const ENGLISH = /^[\s*a-zA-Z]+$/;
const DIGITS = /^[0-9]*$/;
// The range spans the surrogate and private-use units too, so ideographs outside the Basic
// Multilingual Plane (some Hong Kong names use them) and the private-use ideographs count as well.
const IDEOGRAPHS = /^[\u4e00-\ufa29]*$/;
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;
// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

export const StringHelper = {
  /** ©, ®, a punctuation unit paired with a symbol unit, or a pictograph's surrogate pair. */
  containsEmoji(text: string): boolean {
    return EMOJI.test(text);
  },

  /** Not empty, and every unit in U+4E00 to U+FA29. */
  isChinese(text: string): boolean {
    return text !== '' && IDEOGRAPHS.test(text);
  },

  /** Not empty; Latin letters, "*" and white space (line terminators included) only. */
  isEnglish(text: string): boolean {
    return ENGLISH.test(text);
  },

  /** No lone surrogate unit: the text can be stored and sent as UTF-8 without loss. */
  isWellFormed(text: string): boolean {
    return !LONE_SURROGATE.test(text);
  },

  /** Digits 0 to 9 only; the empty text counts as a number. */
  isNumber(text: string): boolean {
    return DIGITS.test(text);
  },

  /** The value of an optionally signed run of decimal digits, or undefined for anything else. */
  parseDecimalInteger(text: string): number | undefined {
    if (!DECIMAL_INTEGER.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  },
};
