import { yesNo } from '@/core/json/wireSchemas';

export interface MemberContactConsent {
  allowPhone: boolean;
  allowSms: boolean;
  allowEmail: boolean;
}

export interface NewMemberDetails extends MemberContactConsent {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  birthYear: number;
  birthMonth: number;
  birthDay: number;
}

export interface EditedProfile extends MemberContactConsent {
  title: string;
  firstName: string;
  lastName: string;
  /** Display texts of the current language; empty when none is chosen. */
  region: string;
  district: string;
  address1: string;
  address2: string;
  address3: string;
  allowMail: boolean;
}

// The server reads these bodies with their keys in the order written here.

/** The create-member body; "allow_mail" is always the empty text. */
export function createMemberBody(details: NewMemberDetails): Record<string, unknown> {
  return {
    title: details.title,
    first_name: details.firstName,
    last_name: details.lastName,
    email: details.email,
    birth_year: details.birthYear,
    birth_month: details.birthMonth,
    birth_day: details.birthDay,
    allow_phone: yesNo(details.allowPhone),
    allow_sms: yesNo(details.allowSms),
    allow_email: yesNo(details.allowEmail),
    allow_mail: '',
  };
}

/** The update body sent by registration of an existing record; "allow_mail" is always null. */
export function registrationUpdateBody(details: NewMemberDetails): Record<string, unknown> {
  return {
    title: details.title,
    first_name: details.firstName,
    last_name: details.lastName,
    email: details.email,
    birth_day: details.birthDay,
    birth_month: details.birthMonth,
    birth_year: details.birthYear,
    allow_phone: yesNo(details.allowPhone),
    allow_email: yesNo(details.allowEmail),
    allow_sms: yesNo(details.allowSms),
    allow_mail: null,
  };
}

/** The update body sent by the edit-profile screen; no birthday keys. */
export function editProfileUpdateBody(profile: EditedProfile): Record<string, string> {
  return {
    title: profile.title,
    first_name: profile.firstName,
    last_name: profile.lastName,
    region: profile.region,
    district: profile.district,
    address1: profile.address1,
    address2: profile.address2,
    address3: profile.address3,
    allow_phone: yesNo(profile.allowPhone),
    allow_sms: yesNo(profile.allowSms),
    allow_email: yesNo(profile.allowEmail),
    allow_mail: yesNo(profile.allowMail),
  };
}
