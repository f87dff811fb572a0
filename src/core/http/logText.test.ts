/*
 * Pins the text form of logged values and what is masked in it. Masking has to work on maps at any
 * depth shown here, on form bodies and inside free text, since a token or mobile number can turn
 * up in each.
 */
import { headersLogText, logText } from './logText';

describe('log text', () => {
  it('writes maps and lists in their plain text form', () => {
    expect(logText({ a: 1, b: [true, null], c: { d: 'x' } })).toBe(
      '{a: 1, b: [true, null], c: {d: x}}',
    );
  });

  // Masking goes by field name as well as by content: `token` is hidden while `token_type_hint`
  // stays, and `username` is hidden because the sign-in form carries the mobile number there. A
  // number inside a message is replaced alone, leaving the words around it. A bare name has no
  // value to hide, so it is printed unchanged.
  it.each([
    [
      'token fields of a map',
      { access_token: 'T', nested: { firebase_token: 'F' } },
      '{access_token: ***, nested: {firebase_token: ***}}',
    ],
    [
      'secret fields of a form body',
      'username=%2B852+1&password=123456&firebase_token=F',
      'username=***&password=***&firebase_token=***',
    ],
    [
      'the token of the revocation form',
      'token=abc.def&token_type_hint=access_token&client_id=app',
      'token=***&token_type_hint=access_token&client_id=app',
    ],
    [
      'mobile numbers in fields',
      { mobile: '+852 91234567', profile: { mobile: '+853 61234567' } },
      '{mobile: ***, profile: {mobile: ***}}',
    ],
    [
      'the mobile number of the sign-in form',
      'grant_type=otp&username=%2B852+91234567&password=1',
      'grant_type=otp&username=***&password=***',
    ],
    [
      'mobile numbers inside other texts',
      { err_msg: 'No code was sent to +852 91234567.', query: 'mobile=%2B86%2013912345678' },
      '{err_msg: No code was sent to ***., query: mobile=***}',
    ],
    [
      'nothing of a bare secret name',
      'grant_type=otp&firebase_token',
      'grant_type=otp&firebase_token',
    ],
  ])('redacts %s', (_, value, expected) => {
    expect(logText(value)).toBe(expected);
  });

  it('shows only the scheme of "Authorization", whatever its case', () => {
    expect(headersLogText({ authorization: 'Bearer T0KEN', 'Accept-Language': 'zh' })).toBe(
      '{authorization: Bearer ***, Accept-Language: zh}',
    );
    // With no scheme in front, the whole value is masked, as the single word could be the token
    // itself.
    expect(headersLogText({ Authorization: 'T0KEN' })).toBe('{Authorization: ***}');
  });
});
