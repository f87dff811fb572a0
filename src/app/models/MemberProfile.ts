import { asRecord, readYes, textField } from './wireValues';

/** The member profile record as the screens read it, every key with its reading default. */
export interface MemberProfile {
  /** Present only when the record holds "member_code"; its presence marks a valid profile. */
  memberCode: string | undefined;
  memberName: string;
  /** "others" / "MemberType": the tier code ("12GC", "12E", "12P"), or empty. */
  memberType: string;
  /** As sent: an ISO-8601 date or date-time, or empty. */
  expiryDate: string;
  /** The balance when it is an integer above 0, else "0". */
  bonusPointBalance: string;
  title: string;
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
  birthYear: string;
  /** Two digits ("03"), or empty. */
  birthMonth: string;
  /** Two digits ("07"), or empty. */
  birthDay: string;
  address1: string;
  address2: string;
  address3: string;
  /** Display text in either language, as sent. */
  region: string;
  district: string;
  allowPhone: boolean;
  allowSms: boolean;
  allowEmail: boolean;
  allowMail: boolean;
}

function pointBalance(text: string): string {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) && Number(trimmed) > 0 ? text : '0';
}

const twoDigits = (text: string): string => (text === '' ? '' : text.padStart(2, '0'));

/** Reads a member profile record (or the pre-fill data of a verify-code answer). */
export function readMemberProfile(data: unknown): MemberProfile {
  const record = asRecord(data);
  const text = (key: string) => textField(record, key);
  return {
    memberCode: record.member_code === undefined ? undefined : text('member_code'),
    memberName: text('member_name'),
    memberType: textField(asRecord(record.others), 'MemberType'),
    expiryDate: text('expiry_date'),
    bonusPointBalance: pointBalance(text('bonus_point_balance')),
    title: text('title'),
    firstName: text('first_name'),
    lastName: text('last_name'),
    mobile: text('mobile'),
    email: text('email'),
    birthYear: text('birth_year'),
    birthMonth: twoDigits(text('birth_month')),
    birthDay: twoDigits(text('birth_day')),
    address1: text('address1'),
    address2: text('address2'),
    address3: text('address3'),
    region: text('region'),
    district: text('district'),
    allowPhone: readYes(record.allow_phone),
    allowSms: readYes(record.allow_sms),
    allowEmail: readYes(record.allow_email),
    allowMail: readYes(record.allow_mail),
  };
}
