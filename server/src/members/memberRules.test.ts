/*
 * Pins the form rules with tables of inputs and expected verdicts, turning each row into its own
 * test. A new case needs only a new row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkName, isValidMobileText, validateEmail } from './memberRules.ts';

describe('member rules', () => {
  // The lone surrogates fall inside the range isChinese accepts, so only isWellFormed refuses
  // them. "Chan 大文" fails because one script must cover the whole name.
  const names: [string, boolean][] = [
    ['Tai Man', true],
    ['陳大文', true],
    ['*', true],
    ['   ', false],
    ['\r\n', false],
    ['\ud840', false],
    ['陳\udc00', false],
    ['Chan 大文', false],
    ['Emily😀', false],
    ['', false],
    ["O'Neil", false],
  ];
  for (const [name, valid] of names) {
    it(`${valid ? 'accepts' : 'refuses'} the name "${name}"`, () =>
      assert.equal(checkName(name), valid));
  }

  const emails: [string, boolean][] = [
    ['ab@example.com', true],
    ['a@example.com', false],
    ['ab+shop@example.com', false],
    ['àb@example.com', false],
    ['ab@', false],
  ];
  for (const [email, valid] of emails) {
    it(`${valid ? 'accepts' : 'refuses'} the e-mail "${email}"`, () =>
      assert.equal(validateEmail(email), valid));
  }

  // "+1 5551234" already fails the pattern, which wants two or three digits in the area code.
  const mobiles: [string, boolean][] = [
    ['+852 91234567', true],
    ['+852 31234567', false],
    ['+852 9123456', false],
    ['+852 9123 4567', false],
    ['+853 61234567', true],
    ['+853 71234567', false],
    ['+86 13812345678', true],
    ['+1 5551234', false],
  ];
  for (const [mobile, valid] of mobiles) {
    it(`${valid ? 'accepts' : 'refuses'} the mobile "${mobile}"`, () =>
      assert.equal(isValidMobileText(mobile), valid));
  }
});
