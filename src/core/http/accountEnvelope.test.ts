/*
 * A body counts as the account error only when it is an object, not an array, with both fields
 * non-null; 0 and "" still count as present.
 */
import { isAccountEnvelopeError } from './accountEnvelope';

describe('isAccountEnvelopeError', () => {
  it.each([
    [{ err_code: 'E1', err_msg: 'Bad' }, true],
    [{ err_code: 0, err_msg: '' }, true],
    [{ err_code: 'E1' }, false],
    [{ err_msg: 'Bad' }, false],
    [{ err_code: 'E1', err_msg: null }, false],
    [{ member_code: 'M1' }, false],
    [[{ err_code: 'E1', err_msg: 'Bad' }], false],
    ['err_code err_msg', false],
    [null, false],
  ])('%j → %s', (data, expected) => {
    expect(isAccountEnvelopeError(data)).toBe(expected);
  });
});
