/*
 * Checks the two ways raw JSON becomes a member profile. The strict reader takes the whole record
 * or gives null, and the profile check builds on it by also asking for a member code and no error
 * envelope. The lenient reader first drops or converts values of the wrong type and then runs the
 * same schema, so it has a result for input the strict one turns down. Tables of wrong types,
 * missing keys and boundary values show where the two part.
 */
import { isMemberProfile, readMemberProfile, readProfileFields } from './MemberProfile';

describe('readMemberProfile', () => {
  it('reads every key of a full record', () => {
    const profile = readMemberProfile({
      member_code: 'M001',
      member_name: 'Mei',
      others: { MemberType: '12GC' },
      expiry_date: '2026-12-31',
      bonus_point_balance: '1200',
      title: 'MS',
      first_name: 'Mei',
      last_name: 'Chan',
      mobile: '+852 91234567',
      email: 'mei@example.com',
      birth_year: '1990',
      birth_month: '3',
      birth_day: '17',
      address1: 'Flat A',
      address2: '1 Road',
      address3: '',
      region: 'Kowloon',
      district: '油尖旺區',
      allow_phone: 'Y',
      allow_sms: 'N',
      allow_email: 'y',
      allow_mail: 'Y',
    });
    // The month "3" comes back padded to "03", the tier is lifted out of "others", and the
    // lower-case "y" gives false because consent needs a capital "Y".
    expect(profile).toEqual({
      memberCode: 'M001',
      memberName: 'Mei',
      memberType: '12GC',
      expiryDate: '2026-12-31',
      bonusPointBalance: '1200',
      title: 'MS',
      firstName: 'Mei',
      lastName: 'Chan',
      mobile: '+852 91234567',
      email: 'mei@example.com',
      birthYear: '1990',
      birthMonth: '03',
      birthDay: '17',
      address1: 'Flat A',
      address2: '1 Road',
      address3: '',
      region: 'Kowloon',
      district: '油尖旺區',
      allowPhone: true,
      allowSms: false,
      allowEmail: false,
      allowMail: true,
    });
  });

  // The missing balance becomes "0" because the empty text is no integer, while a missing month
  // stays empty instead of being padded to "00".
  it('reads an empty record with every default', () => {
    expect(readMemberProfile({})).toMatchObject({
      memberCode: undefined,
      memberType: '',
      bonusPointBalance: '0',
      title: '',
      birthMonth: '',
      allowPhone: false,
      allowMail: false,
    });
  });

  // Consent keys are looser than the text keys: a boolean or a number there reads as false and
  // does not reject the record.
  it.each([
    [
      'null keys',
      { member_code: null, member_name: null, others: null },
      { memberCode: undefined, memberName: '', memberType: '' },
    ],
    ['"others" without "MemberType"', { others: {} }, { memberType: '' }],
    [
      'yes/no values that are not texts',
      { allow_sms: true, allow_email: 1 },
      { allowSms: false, allowEmail: false },
    ],
    ['extra keys', { member_code: 'M1', loyalty: { tier: 3 } }, { memberCode: 'M1' }],
  ])('reads a record with %s', (_, record, expected) => {
    expect(readMemberProfile(record)).toMatchObject(expected);
  });

  // One wrong type fails the whole parse, even beside a good member code, and a nested value
  // inside "others" counts too.
  it.each([
    ['a name that is a number', { member_code: 'M1', member_name: -1.5 }],
    ['a member code that is a number', { member_code: -1.5 }],
    ['a point balance that is a number', { member_code: 'M1', bonus_point_balance: 120 }],
    ['"others" that is a text', { member_code: 'M1', others: '12GC' }],
    ['a tier that is a number', { member_code: 'M1', others: { MemberType: 12 } }],
    ['a birth year that is a number', { member_code: 'M1', birth_year: 1990 }],
    ['a text for a body', 'M1'],
    ['a list for a body', [{ member_code: 'M1' }]],
    ['no body', null],
  ])('is no member profile with %s', (_, data) => {
    expect(readMemberProfile(data)).toBeNull();
    expect(isMemberProfile(data)).toBe(false);
  });

  // Presence of the code decides, not its content, so "" counts. The fourth row holds a code as
  // well, but the envelope check rejects it first.
  it.each([
    [{ member_code: 'M1' }, true],
    [{ member_code: '' }, true],
    [{ member_name: 'Mei' }, false],
    [{ member_code: 'M1', err_code: 'E1', err_msg: 'expired' }, false],
    [{}, false],
  ])('counts %j as the profile of a member: %s', (data, isProfile) => {
    expect(isMemberProfile(data)).toBe(isProfile);
  });

  // "-5" passes the integer pattern but is not above 0; "12.5" already fails the pattern. Both end
  // as "0".
  it.each([
    ['1200', '1200'],
    ['0', '0'],
    ['-5', '0'],
    ['12.5', '0'],
    ['many', '0'],
    ['', '0'],
  ])('shows the point balance %j as %j', (balance, shown) => {
    expect(readMemberProfile({ bonus_point_balance: balance })?.bonusPointBalance).toBe(shown);
  });

  it('marks a present but empty member code as present', () => {
    expect(readMemberProfile({ member_code: '' })?.memberCode).toBe('');
  });
});

describe('readProfileFields', () => {
  // The list and the null are dropped before parsing, 1990 becomes "1990", and "others" is
  // filtered in the same way, which leaves it empty and the tier "".
  it('reads each field on its own: a number as its text, any other wrong type as absent', () => {
    expect(
      readProfileFields({
        first_name: 'Mei',
        last_name: ['Chan'],
        birth_year: 1990,
        birth_month: '3',
        birth_day: null,
        others: { MemberType: true },
        allow_sms: 'Y',
      }),
    ).toMatchObject({
      firstName: 'Mei',
      lastName: '',
      birthYear: '1990',
      birthMonth: '03',
      birthDay: '',
      memberType: '',
      allowSms: true,
    });
  });

  // Data that is no object is replaced by an empty one before the parse, which would throw on a
  // bare text.
  it.each([['text'], [null], [[]], [undefined]])('reads %j as nothing known', (data) => {
    expect(readProfileFields(data)).toEqual(readProfileFields({}));
  });
});
