/*
 * Table tests for the two string functions behind the code field: what it keeps after the platform
 * reports a text, and what a tap leaves in it. Both work on plain strings, so nothing is rendered.
 */
import { acceptedCodeText, codeAfterTap } from './otpCodeText';

describe('acceptedCodeText', () => {
  // From '12' to '12654321' is a jump of six, so the typed '12' is cut off and '654321' kept.
  // '1234567' fails twice over: after '123456' it exceeds the length limit, from empty it is no
  // six-digit insertion.
  it.each([
    { name: 'a typed first digit', previous: '', next: '1', held: '1' },
    { name: 'the typed sixth digit', previous: '12345', next: '123456', held: '123456' },
    { name: 'a deleted digit', previous: '1234', next: '123', held: '123' },
    { name: 'the field cleared at once', previous: '1234', next: '', held: '' },
    {
      name: 'a whole code filled into an empty field',
      previous: '',
      next: '654321',
      held: '654321',
    },
    {
      name: 'a whole code filled in after typed digits',
      previous: '12',
      next: '12654321',
      held: '654321',
    },
    { name: 'a seventh digit', previous: '123456', next: '1234567', held: '123456' },
    { name: 'a letter', previous: '12', next: '12a', held: '12' },
    { name: 'several digits that are no whole code', previous: '1', next: '1234', held: '1' },
    { name: 'a code with a space inside', previous: '', next: '123 456', held: '' },
    { name: 'a code with a minus sign', previous: '', next: '-12345', held: '' },
    { name: 'more than a whole code at once', previous: '', next: '1234567', held: '' },
  ])('keeps what it should after $name', ({ previous, next, held }) => {
    expect(acceptedCodeText(previous, next)).toBe(held);
  });
});

describe('codeAfterTap', () => {
  // The invalid flag is tested before the length, so a wrong code clears whether full or partial.
  it.each([
    { code: '123456', isInvalid: false, after: '12345' },
    { code: '123', isInvalid: false, after: '123' },
    { code: '123456', isInvalid: true, after: '' },
    { code: '12', isInvalid: true, after: '' },
  ])('turns "$code" (invalid: $isInvalid) into "$after"', ({ code, isInvalid, after }) => {
    expect(codeAfterTap(code, isInvalid)).toBe(after);
  });
});
