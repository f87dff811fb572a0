/*
 * Pins the exact JSON text of the three member request bodies. One set of details goes through
 * both the create and the registration builders, so their differences in key order and in
 * "allow_mail" stand out, and the profile edit has its own input. Comparing serialized strings is
 * deliberate: an object comparison would ignore key order, which the server depends on.
 */
import {
  createMemberBody,
  editProfileUpdateBody,
  registrationUpdateBody,
  type NewMemberDetails,
} from './MemberRequestBodies';

/**
 * Only SMS consent is true, so a swap between the consent keys would change the expected text.
 */
const details: NewMemberDetails = {
  title: 'MR',
  firstName: 'Tai Man',
  lastName: 'Chan',
  email: 'tm@example.com',
  birthYear: 1985,
  birthMonth: 12,
  birthDay: 1,
  allowPhone: false,
  allowSms: true,
  allowEmail: false,
};

describe('member request bodies', () => {
  it('writes the create body with "allow_mail" as the empty text', () => {
    expect(JSON.stringify(createMemberBody(details))).toBe(
      '{"title":"MR","first_name":"Tai Man","last_name":"Chan","email":"tm@example.com",' +
        '"birth_year":1985,"birth_month":12,"birth_day":1,' +
        '"allow_phone":"N","allow_sms":"Y","allow_email":"N","allow_mail":""}',
    );
  });

  // Email consent also comes before SMS here, the reverse of the create body.
  it('writes the registration update with the birthday day first and "allow_mail" null', () => {
    expect(JSON.stringify(registrationUpdateBody(details))).toBe(
      '{"title":"MR","first_name":"Tai Man","last_name":"Chan","email":"tm@example.com",' +
        '"birth_day":1,"birth_month":12,"birth_year":1985,' +
        '"allow_phone":"N","allow_email":"N","allow_sms":"Y","allow_mail":null}',
    );
  });

  it('writes the edit-profile update with the address and no birthday', () => {
    const body = editProfileUpdateBody({
      title: 'MS',
      firstName: 'Mei',
      lastName: 'Chan',
      region: '',
      district: '',
      address1: 'Flat A',
      address2: '',
      address3: '',
      allowPhone: true,
      allowSms: false,
      allowEmail: true,
      allowMail: true,
    });
    // Unchosen address parts are sent as empty texts, so their keys stay in the body.
    expect(JSON.stringify(body)).toBe(
      '{"title":"MS","first_name":"Mei","last_name":"Chan","region":"","district":"",' +
        '"address1":"Flat A","address2":"","address3":"",' +
        '"allow_phone":"Y","allow_sms":"N","allow_email":"Y","allow_mail":"Y"}',
    );
  });
});
