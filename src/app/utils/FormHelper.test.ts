/*
 * Pins the form rules with tables of input and expected result, one table per check. Many rows sit
 * right at a limit or break a single rule, so a failing row points to the condition that changed.
 * Absent values matter throughout: names, titles and birthdays must be filled in, while address
 * lines, regions and districts may be left out.
 */
import { FormHelper } from './FormHelper';

describe('FormHelper', () => {
  // The whole name must pass as Latin or as ideographs, so "Chan 大文" fails both ways. "𠀀" is a
  // surrogate pair and passes, whereas half a pair is refused as malformed text.
  it.each<[string, string | null | undefined, boolean]>([
    ['Latin letters and spaces', 'Chan Tai Man', true],
    ['ideographs only', '陳大文', true],
    ['a supplementary ideograph', '𠀀仔', true],
    ['the asterisk', '*', true],
    ['spaces only', '   ', false],
    ['a line break only', '\r\n', false],
    ['a lone high surrogate', '\ud840', false],
    ['a lone low surrogate after ideographs', '陳\udc00', false],
    ['a low surrogate before its high one', '\udc00\ud840', false],
    ['a name longer than its field (the field limits length, not the check)', 'A'.repeat(61), true],
    ['Latin letters mixed with ideographs', 'Chan 大文', false],
    ['a trailing emoji after Latin letters', 'Mei 😀', false],
    ['a trailing emoji after ideographs', '陳大文😀', false],
    ['a digit', 'Chan2', false],
    ['a hyphen', 'Tai-Man', false],
    ['the empty text', '', false],
    ['an absent name', null, false],
    ['an undefined name', undefined, false],
  ])('checkName: %s → %s', (_, name, expected) => {
    expect(FormHelper.checkName(name)).toBe(expected);
  });

  it.each<[string | null | undefined, boolean]>([
    ['MR', true],
    ['MS', true],
    ['', false],
    [null, false],
  ])('checkTitle(%p) → %s', (title, expected) => {
    expect(FormHelper.checkTitle(title)).toBe(expected);
  });

  // The text is parsed before it is compared: "01901" becomes 1901 and passes, while "19O1" holds
  // a letter O and yields no number. Null and undefined are read as "0", which lies below 1901.
  it.each<[string | null | undefined, boolean]>([
    ['1901', true],
    ['2024', true],
    ['1900', false],
    ['01901', true],
    ['', false],
    ['19O1', false],
    ['1990.0', false],
    [null, false],
    [undefined, false],
  ])('checkBirthYear(%p) → %s', (year, expected) => {
    expect(FormHelper.checkBirthYear(year)).toBe(expected);
  });

  // Tuples run day, month, year. 31 February passes because day and month need only be present;
  // the year alone is checked for its value.
  it.each<[string, [string | null, string | null, string | null], boolean]>([
    ['a complete birthday', ['29', '02', '1990'], true],
    ['a day the month does not have (not range-checked here)', ['31', '02', '1990'], true],
    ['no day', [null, '02', '1990'], false],
    ['an empty month', ['29', '', '1990'], false],
    ['no year', ['29', '02', null], false],
    ['a year before 1901', ['01', '01', '1900'], false],
  ])('checkBirthday: %s → %s', (_, [day, month, year], expected) => {
    expect(FormHelper.checkBirthday(day, month, year)).toBe(expected);
  });

  it.each([
    ['two units before the "@"', 'ab@example.com', true],
    ['letters, digits, ".", "-" and "_"', 'mei.chan_88-hk@mail.example.com.hk', true],
    ['one unit before the "@"', 'a@example.com', false],
    ['nothing before the "@"', '@example.com', false],
    ['a plus sign (syntax allows it)', 'mei+shop@example.com', false],
    ['an accented letter', 'josé@example.com', false],
    ['ideographs in the domain', 'mei@例子.香港', false],
    ['an emoji', 'mei😀@example.com', false],
    ['a space', 'mei chan@example.com', false],
    ['no "@"', 'mei.example.com', false],
    ['two "@"', 'mei@@example.com', false],
    ['a domain without a dot', 'mei@localhost', false],
    ['a one-letter top-level domain', 'mei@example.c', false],
    ['a double dot in the local part', 'mei..chan@example.com', false],
    ['a local part of 65 units', `${'m'.repeat(65)}@example.com`, false],
    ['the empty text', '', false],
  ])('validateEmail: %s (%s) → %s', (_, email, expected) => {
    expect(FormHelper.validateEmail(email)).toBe(expected);
  });

  // Digits are required first, then the area code's own rule, if it has one. "+44" has none, so
  // even an empty number passes there, while under "+852" the empty number fails on its length of
  // 0 against 8.
  it.each([
    ['+852', '91234567', true],
    ['+852', '21234567', true],
    ['+852', '41234567', true],
    ['+852', '31234567', false],
    ['+852', '11234567', false],
    ['+852', '01234567', false],
    ['+852', '9123456', false],
    ['+852', '912345678', false],
    ['+852', '9123 4567', false],
    ['+852', '', false],
    ['+853', '61234567', true],
    ['+853', '71234567', false],
    ['+853', '6123456', false],
    ['+853', '612345678', false],
    ['+86', '13812345678', true],
    ['+86', '23812345678', false],
    ['+86', '1381234567', false],
    ['+44', '7911123456', true],
    ['+44', '', true],
    ['+44', '7911-123456', false],
  ])('validateMobile(%p, %p) → %s', (areaCode, number, expected) => {
    expect(FormHelper.validateMobile(areaCode, number)).toBe(expected);
  });

  // Length is counted in UTF-16 units, not in visible characters: 78 letters and "𠀀" make 78 + 2 =
  // 80 and pass, 79 and "𠀀" make 81 and fail.
  it.each<[string, string | null, boolean]>([
    ['exactly 80 units', 'a'.repeat(80), true],
    ['81 units', 'a'.repeat(81), false],
    ['40 ideographs (one unit each)', '灣'.repeat(40), true],
    ['80 ideographs', '灣'.repeat(80), true],
    ['81 ideographs', '灣'.repeat(81), false],
    ['78 units and a supplementary ideograph (2 units)', `${'a'.repeat(78)}𠀀`, true],
    ['79 units and a supplementary ideograph (2 units)', `${'a'.repeat(79)}𠀀`, false],
    ['an emoji in a short line', 'Flat 😀', false],
    ['a lone surrogate', 'Flat \ud83d', false],
    ['the empty line', '', true],
    ['an absent line', null, true],
  ])('checkAddress: %s → %s', (_, line, expected) => {
    expect(FormHelper.checkAddress(line)).toBe(expected);
  });

  // Keys match exactly, case included. "toString" guards against a lookup that would also find
  // names every plain object inherits.
  it.each<[string | null, boolean]>([
    ['Hong Kong', true],
    ['Macau', true],
    ['', true],
    [null, true],
    ['hong kong', false],
    ['香港島', false],
    ['Yau Tsim Mong District', false],
    ['toString', false],
  ])('checkRegion(%p) → %s', (region, expected) => {
    expect(FormHelper.checkRegion(region)).toBe(expected);
  });

  // No region is passed along, so a district of any region will do. The spelling must match the
  // key with its accents: "São Lourenço" passes, "Sao Lourenco" does not.
  it.each<[string | null, boolean]>([
    ['Central & Western District', true],
    ['Islands District', true],
    ['São Lourenço', true],
    ['', true],
    [null, true],
    ['Sao Lourenco', false],
    ['油尖旺區', false],
    ['Kowloon', false],
  ])('checkDistrict(%p) → %s', (district, expected) => {
    expect(FormHelper.checkDistrict(district)).toBe(expected);
  });
});
