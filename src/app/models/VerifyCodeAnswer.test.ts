/*
 * These cases pin how the verify-code answer becomes a `VerifyCodeAnswer`. The account follows
 * from the lower-cased status and, for "activated" alone, from the profile, which must be an
 * object without an `err_code` key.
 */
import { readVerifyCodeAnswer } from './VerifyCodeAnswer';

describe('readVerifyCodeAnswer', () => {
  it.each([
    ['new', { status: 'new' }, 'new'],
    ['NEW in capitals', { status: 'NEW' }, 'new'],
    [
      'activated with a profile',
      { status: 'Activated', profile: { member_code: 'M1' } },
      'activated',
    ],
    ['activated without a profile', { status: 'activated' }, 'accountError'],
    [
      'activated with an error profile',
      { status: 'activated', profile: { err_code: 'E1' } },
      'accountError',
    ],
    ['another status', { status: 'locked', profile: {} }, 'accountError'],
    ['no status', {}, 'accountError'],
  ])('reads %s as %s', (_, data, account) => {
    expect(readVerifyCodeAnswer(data).account).toBe(account);
  });

  // Profile values are normalised on the way in: day "5" becomes "05", "Y" becomes true, and the
  // absent phone consent becomes false.
  it('reads the token, the member code and the pre-fill data of a new member', () => {
    const answer = readVerifyCodeAnswer({
      access_token: 'tok',
      status: 'new',
      member_code: 'M7',
      profile: { title: 'MR', first_name: 'Tai Man', birth_day: '5', allow_sms: 'Y' },
    });
    expect(answer.accessToken).toBe('tok');
    expect(answer.memberCode).toBe('M7');
    expect(answer.profile).toMatchObject({
      title: 'MR',
      firstName: 'Tai Man',
      birthDay: '05',
      allowSms: true,
      allowPhone: false,
    });
  });

  // A missing token does not make the parse throw, so the account can still be read.
  it('reads a missing token as empty', () => {
    expect(readVerifyCodeAnswer({ status: 'new' }).accessToken).toBe('');
  });
});
