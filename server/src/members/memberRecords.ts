/*
 * Reads and writes members and CRM contacts, and shapes their rows for the API. The mobile number
 * links a session to its member or contact, while member_code identifies a row when it is saved.
 * Rows keep numbers and nulls as the database holds them; the record builders turn them into the
 * text the answers carry.
 */
import type { Db } from '../db/schema.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { Session } from '../auth/sessions.ts';
import { isChinese } from './memberRules.ts';

export interface MemberRow {
  member_code: string;
  mobile: string;
  title: string;
  first_name: string;
  last_name: string;
  email: string;
  birth_year: number;
  birth_month: number;
  birth_day: number;
  address1: string;
  address2: string;
  address3: string;
  region: string;
  district: string;
  allow_phone: string;
  allow_sms: string;
  allow_email: string;
  allow_mail: string;
  member_type: string;
  bonus_points: number;
  expiry_date: string;
  lang: string;
  firebase_token: string | null;
}

/**
 * Each birth part may be null on its own, unlike in MemberRow, so a contact can have a year
 * without a day.
 */
export interface CrmContactRow {
  mobile: string;
  title: string;
  first_name: string;
  last_name: string;
  email: string;
  birth_year: number | null;
  birth_month: number | null;
  birth_day: number | null;
  allow_phone: string;
  allow_sms: string;
  allow_email: string;
}

/**
 * Matches the stored text exactly, so the number must have the same form as when it was saved,
 * space included.
 */
export function findMember(db: Db, mobile: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE mobile = ?').get(mobile) as MemberRow | undefined;
}

export function findCrmContact(db: Db, mobile: string): CrmContactRow | undefined {
  return db.prepare('SELECT * FROM crm_contacts WHERE mobile = ?').get(mobile) as
    CrmContactRow | undefined;
}

/** The signed-in member, or the given refusal when the session's number has no membership yet. */
export function memberOfSession(
  ctx: AppContext,
  session: Session,
  refuse: () => Error = refusals.memberNotFound,
): MemberRow {
  // The refusal is passed as a function, so an error is built only when no member is found.
  const member = findMember(ctx.db, session.mobile);
  if (!member) throw refuse();
  return member;
}

/** Chinese names are written family name first without a space. */
export function displayName(firstName: string, lastName: string): string {
  // "大文" and "陳" give "陳大文"; "Tai Man" and "Chan" give "Tai Man Chan". Mixed scripts take the
  // spaced form, and an empty name is not Chinese, so trim() removes the space it leaves.
  return isChinese(firstName) && isChinese(lastName)
    ? `${lastName}${firstName}`
    : `${firstName} ${lastName}`.trim();
}

/**
 * Leaves out lang and firebase_token, which stay on the server. Points and birth parts become
 * strings, as memberProfile declares them.
 */
export function profileRecord(member: MemberRow) {
  return {
    member_code: member.member_code,
    member_name: displayName(member.first_name, member.last_name),
    others: { MemberType: member.member_type },
    expiry_date: member.expiry_date,
    bonus_point_balance: String(member.bonus_points),
    title: member.title,
    first_name: member.first_name,
    last_name: member.last_name,
    mobile: member.mobile,
    email: member.email,
    birth_year: String(member.birth_year),
    birth_month: String(member.birth_month),
    birth_day: String(member.birth_day),
    address1: member.address1,
    address2: member.address2,
    address3: member.address3,
    region: member.region,
    district: member.district,
    allow_phone: member.allow_phone,
    allow_sms: member.allow_sms,
    allow_email: member.allow_email,
    allow_mail: member.allow_mail,
  };
}

/** What the CRM already knows about a person who is not a member yet, to pre-fill registration. */
export function prefillRecord(contact: CrmContactRow) {
  // A null part gets no key at all; String(null) would send the text "null" into the form.
  const birthday: Record<string, string> = {};
  if (contact.birth_year !== null) birthday.birth_year = String(contact.birth_year);
  if (contact.birth_month !== null) birthday.birth_month = String(contact.birth_month);
  if (contact.birth_day !== null) birthday.birth_day = String(contact.birth_day);
  return {
    title: contact.title,
    first_name: contact.first_name,
    last_name: contact.last_name,
    mobile: contact.mobile,
    email: contact.email,
    ...birthday,
    allow_phone: contact.allow_phone,
    allow_sms: contact.allow_sms,
    allow_email: contact.allow_email,
  };
}

/**
 * The one list behind both the SQL and the values of saveMember. The `satisfies` check catches a
 * name that is not in MemberRow, but not one left out: a new field missing here compiles and is
 * never saved.
 */
const memberColumns = [
  'member_code',
  'mobile',
  'title',
  'first_name',
  'last_name',
  'email',
  'birth_year',
  'birth_month',
  'birth_day',
  'address1',
  'address2',
  'address3',
  'region',
  'district',
  'allow_phone',
  'allow_sms',
  'allow_email',
  'allow_mail',
  'member_type',
  'bonus_points',
  'expiry_date',
  'lang',
  'firebase_token',
] as const satisfies readonly (keyof MemberRow)[];

/**
 * Inserts a new member_code or overwrites every listed column of the existing one, so callers pass
 * the complete row, not just the changes.
 */
const saveMemberSql = `INSERT INTO members (${memberColumns.join(', ')})
  VALUES (${memberColumns.map((column) => `@${column}`).join(', ')})
  ON CONFLICT (member_code) DO UPDATE SET
  ${memberColumns.map((column) => `${column} = excluded.${column}`).join(', ')}`;

export function saveMember(db: Db, member: MemberRow): void {
  db.prepare(saveMemberSql).run(
    Object.fromEntries(memberColumns.map((column) => [column, member[column]])),
  );
}

/**
 * Takes the highest code and adds one: "BM10000041" gives "BM10000042", and an empty table starts
 * at "BM10000001". Sorting as text matches number order only while all codes have the same width,
 * hence the padding. Nothing is reserved: until the new member is saved, another call returns the
 * same code.
 */
export function nextMemberCode(db: Db): string {
  const last = db
    .prepare('SELECT member_code FROM members ORDER BY member_code DESC LIMIT 1')
    .pluck()
    .get() as string | undefined;
  const number = last ? Number(last.slice(2)) + 1 : 10000001;
  return `BM${String(number).padStart(8, '0')}`;
}

/** A person's CRM record ends when they become a member. */
export function removeCrmContact(db: Db, mobile: string): void {
  db.prepare('DELETE FROM crm_contacts WHERE mobile = ?').run(mobile);
}

/** The language of the session's messages and of the member's pushes. */
export function saveLanguage(db: Db, session: Session, lang: 'en' | 'zh'): void {
  // Only this session's row changes, found by its token hash. The member update matches no row
  // while the number has no membership, which is not an error.
  db.prepare('UPDATE sessions SET lang = ? WHERE token_hash = ?').run(lang, session.tokenHash);
  db.prepare('UPDATE members SET lang = ? WHERE mobile = ?').run(lang, session.mobile);
}
