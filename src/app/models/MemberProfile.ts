import * as v from 'valibot';

import { isAccountEnvelopeError } from '@/core/http/accountEnvelope';
import { isJsonObject } from '@/core/json/isJsonObject';
import { text, wireRecord, yes } from '@/core/json/wireSchemas';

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

const memberText = text();
const memberCode = v.pipe(
  v.nullish(v.string()),
  v.transform((code) => code ?? undefined),
);

// Every text key must hold a JSON string when present: a record with a number or an object in
// its place is no member profile, however much of it would read.
const memberProfileSchema = v.pipe(
  wireRecord({
    memberCode: ['member_code', memberCode],
    memberName: ['member_name', memberText],
    others: ['others', v.nullish(wireRecord({ memberType: ['MemberType', memberText] }), {})],
    expiryDate: ['expiry_date', memberText],
    bonusPointBalance: ['bonus_point_balance', v.pipe(memberText, v.transform(pointBalance))],
    title: ['title', memberText],
    firstName: ['first_name', memberText],
    lastName: ['last_name', memberText],
    mobile: ['mobile', memberText],
    email: ['email', memberText],
    birthYear: ['birth_year', memberText],
    birthMonth: ['birth_month', v.pipe(memberText, v.transform(twoDigits))],
    birthDay: ['birth_day', v.pipe(memberText, v.transform(twoDigits))],
    address1: ['address1', memberText],
    address2: ['address2', memberText],
    address3: ['address3', memberText],
    region: ['region', memberText],
    district: ['district', memberText],
    allowPhone: ['allow_phone', yes],
    allowSms: ['allow_sms', yes],
    allowEmail: ['allow_email', yes],
    allowMail: ['allow_mail', yes],
  }),
  v.transform(({ others, ...profile }): MemberProfile => ({
    ...profile,
    memberType: others.memberType,
  })),
);

/** The member profile record; null when the data is not one (not an object, a wrong type). */
export function readMemberProfile(data: unknown): MemberProfile | null {
  const result = v.safeParse(memberProfileSchema, data);
  return result.success ? result.output : null;
}

/** Whether an answer is the profile of a member: a readable record with "member_code". */
export const isMemberProfile = (data: unknown): boolean =>
  !isAccountEnvelopeError(data) && readMemberProfile(data)?.memberCode !== undefined;

/** The object's texts (numbers in their text form) and objects; other values dropped. */
function textsOnly(value: unknown): Record<string, unknown> {
  if (!isJsonObject(value)) return {};
  const entries = Object.entries(value).flatMap(([key, entry]): [string, unknown][] => {
    if (typeof entry === 'string') return [[key, entry]];
    if (typeof entry === 'number' && Number.isFinite(entry)) return [[key, String(entry)]];
    return isJsonObject(entry) ? [[key, textsOnly(entry)]] : [];
  });
  return Object.fromEntries(entries);
}

/**
 * What some data tells of a person, key by key: a value of the wrong type reads as absent. For
 * data that only helps (the pre-fill of a registration), never for the member's own record.
 */
export const readProfileFields = (data: unknown): MemberProfile =>
  v.parse(memberProfileSchema, textsOnly(data));
