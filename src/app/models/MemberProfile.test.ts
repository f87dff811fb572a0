import { readMemberProfile } from './MemberProfile';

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

  it('reads an empty or non-object body with every default', () => {
    for (const data of [{}, 'text', null, []]) {
      expect(readMemberProfile(data)).toMatchObject({
        memberCode: undefined,
        memberType: '',
        bonusPointBalance: '0',
        title: '',
        birthMonth: '',
        allowPhone: false,
        allowMail: false,
      });
    }
  });

  it.each([
    ['1200', '1200'],
    ['0', '0'],
    ['-5', '0'],
    ['12.5', '0'],
    ['many', '0'],
    ['', '0'],
  ])('shows the point balance %j as %j', (balance, shown) => {
    expect(readMemberProfile({ bonus_point_balance: balance }).bonusPointBalance).toBe(shown);
  });

  it('marks a present but empty member code as present', () => {
    expect(readMemberProfile({ member_code: '' }).memberCode).toBe('');
  });
});
