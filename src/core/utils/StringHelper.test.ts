/*
 * Pins the exact edges of the StringHelper patterns, which look at UTF-16 code units rather than
 * whole characters. Many rows therefore sit on or just beyond a range limit, and some expected
 * results follow from the unit ranges rather than from how the text reads.
 */
import { StringHelper } from './StringHelper';

describe('StringHelper', () => {
  // The pair rule needs a unit in U+2000 to U+2026 followed by one in U+2028 to U+3300. An em dash
  // (U+2014) before an ideographic space (U+3000) meets it and so counts as emoji, while U+2027
  // lies between the two ranges and U+203C is too high to lead.
  it.each([
    ['the copyright sign', 'Shop ©', true],
    ['the registered sign', 'Belmora®', true],
    ['a face (surrogate pair led by U+D83D)', 'Hi 😀', true],
    ['a mahjong tile (led by U+D83C)', '🀄', true],
    ['a face from the supplement (led by U+D83E)', '🥰 there', true],
    ['a general punctuation unit followed by a symbol unit', '\u2026\u3300', true],
    ['an em dash followed by an ideographic space', 'a\u2014\u3000b', true],
    ['a lone smiling face of one unit', '\u263a', false],
    ['a punctuation unit outside the leading range', '\u2027\u2028', false],
    ['a double exclamation with its variation selector', '\u203c\ufe0f', false],
    ['an ideograph outside the plane (led by U+D840)', '𠀀', false],
    ['plain Latin and ideographs', 'Chan 陳', false],
    ['the empty text', '', false],
  ])('containsEmoji: %s → %s', (_, text, expected) => {
    expect(StringHelper.containsEmoji(text)).toBe(expected);
  });

  // The character outside the plane is stored as U+D840 U+DC00, and both units lie between U+4E00
  // and U+FA29, so it passes.
  it.each([
    ['ideographs', '陳大文', true],
    ['the last unit of the ideograph range', '\ufa29', true],
    ['private-use ideographs', '\ue7c7\ue7f3', true],
    ['ideographs mixed with private-use ideographs', '陳\ue7c7', true],
    ['an ideograph outside the plane (two units, both in the range)', '𠀀', true],
    ['a unit just below the range', '\u4dff', false],
    ['a unit just above the range', '\ufa2a', false],
    ['ideographs with a space', '陳 大文', false],
    ['Latin letters', 'Chan', false],
    ['the empty text', '', false],
  ])('isChinese: %s → %s', (_, text, expected) => {
    expect(StringHelper.isChinese(text)).toBe(expected);
  });

  it.each([
    ['letters and spaces', 'Chan Tai Man', true],
    ['the asterisk', '*', true],
    ['spaces only', '   ', true],
    ['tabs and line breaks', 'Tai\tMan\n', true],
    ['an ideographic space (white space too)', 'Chan\u3000Mei', true],
    ['an apostrophe', "O'Brien", false],
    ['an accented letter', 'José', false],
    ['a digit', 'Chan1', false],
    ['ideographs', '陳', false],
    ['the empty text', '', false],
  ])('isEnglish: %s → %s', (_, text, expected) => {
    expect(StringHelper.isEnglish(text)).toBe(expected);
  });

  it.each([
    ['digits', '0123456789', true],
    ['the empty text', '', true],
    ['a letter among digits', '12a4', false],
    ['full-width digits', '１２', false],
    ['a sign', '-1', false],
    ['a decimal point', '1.5', false],
    ['a leading space', ' 1', false],
  ])('isNumber: %s → %s', (_, text, expected) => {
    expect(StringHelper.isNumber(text)).toBe(expected);
  });

  // Number() alone would read the empty text as 0, " 1990 " as 1990, "0x10" as 16 and "1e3" as
  // 1000; the digit pattern turns them away first. The twenty-digit row passes the pattern but
  // exceeds 9007199254740991, the largest safe integer.
  it.each([
    ['digits', '1990', 1990],
    ['leading zeros', '007', 7],
    ['a sign', '-12', -12],
    ['the empty text', '', undefined],
    ['a decimal point', '19.5', undefined],
    ['surrounding spaces', ' 1990 ', undefined],
    ['a hexadecimal text', '0x10', undefined],
    ['an exponent', '1e3', undefined],
    ['more digits than a number holds exactly', '12345678901234567890', undefined],
  ])('parseDecimalInteger: %s → %s', (_, text, expected) => {
    expect(StringHelper.parseDecimalInteger(text)).toBe(expected);
  });
});
