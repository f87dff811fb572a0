/*
 * Checks member data in two steps. The body schemas bound types, lengths and which keys may come
 * together; checkMemberFields then applies the finer form rules to the fields that are present and
 * throws at the first failure. Each such failure becomes a 400 that names its field in English and
 * Chinese.
 */
import { Type } from 'typebox';

import { ApiError } from '../http/ApiError.ts';
import { isKnownDistrict, isKnownRegion } from './addressNames.ts';
import { checkAddress, checkBirthday, checkName, validateEmail } from './memberRules.ts';

const fieldNamesZh: Record<string, string> = {
  first_name: '名字',
  last_name: '姓氏',
  email: '電郵地址',
  birthday: '出生日期',
  address1: '地址',
  address2: '地址',
  address3: '地址',
  region: '地區',
  district: '區域',
};

/**
 * The field name gives both the code and the English text: "first_name" becomes INVALID_FIRST_NAME
 * and "The first name is not valid." A field without a Chinese name shows its key instead.
 */
export function invalidField(field: string): ApiError {
  return new ApiError(400, `INVALID_${field.toUpperCase()}`, {
    en: `The ${field.replaceAll('_', ' ')} is not valid.`,
    zh: `${fieldNamesZh[field] ?? field}無效。`,
  });
}

const yesNo = Type.Union([Type.Literal('Y'), Type.Literal('N')]);
const name = Type.String({ minLength: 1, maxLength: 60 });
const email = Type.String({ minLength: 1, maxLength: 100 });
/**
 * Deliberately coarse for all three parts: month 13 passes here and is refused by checkBirthday,
 * so the client gets INVALID_BIRTHDAY instead of a general schema error.
 */
const birthPart = Type.Integer({ minimum: 1, maximum: 9999 });
/**
 * Wider than the 80 units checkAddress allows, so a line of 100 gets the error that names its
 * field.
 */
const addressLine = Type.String({ maxLength: 200 });
const placeName = Type.String({ maxLength: 100 });
const mailConsent = Type.Union([Type.Literal(''), Type.Literal('Y'), Type.Literal('N')]);

const memberProperties = {
  title: Type.Union([Type.Literal('MR'), Type.Literal('MS')]),
  first_name: name,
  last_name: name,
  email,
  birth_year: birthPart,
  birth_month: birthPart,
  birth_day: birthPart,
  allow_phone: yesNo,
  allow_sms: yesNo,
  allow_email: yesNo,
};

/**
 * All keys are required here, unlike in an update; allow_mail may be empty but not left out.
 */
export const createMemberBody = Type.Object(
  { ...memberProperties, allow_mail: mailConsent },
  { additionalProperties: false },
);

const optional = Type.Optional;

export const updateMemberBody = Type.Object(
  {
    title: optional(memberProperties.title),
    first_name: optional(name),
    last_name: optional(name),
    email: optional(email),
    birth_year: optional(birthPart),
    birth_month: optional(birthPart),
    birth_day: optional(birthPart),
    allow_phone: optional(yesNo),
    allow_sms: optional(yesNo),
    allow_email: optional(yesNo),
    allow_mail: optional(Type.Union([mailConsent, Type.Null()])),
    region: optional(placeName),
    district: optional(placeName),
    address1: optional(addressLine),
    address2: optional(addressLine),
    address3: optional(addressLine),
  },
  {
    additionalProperties: false,
    minProperties: 1,
    // A birthday is changed as a whole or not at all.
    dependencies: {
      birth_year: ['birth_month', 'birth_day'],
      birth_month: ['birth_year', 'birth_day'],
      birth_day: ['birth_year', 'birth_month'],
    },
  },
);

/** The fields the form checks look at, in a request or in a stored member. */
export interface MemberFields {
  title?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  birth_year?: number;
  birth_month?: number;
  birth_day?: number;
  allow_phone?: string;
  allow_sms?: string;
  allow_email?: string;
  allow_mail?: string | null;
  region?: string;
  district?: string;
  address1?: string;
  address2?: string;
  address3?: string;
}

/** The checks the app's forms apply, for whichever fields the request carries. */
export function checkMemberFields(fields: MemberFields, currentYear: number): void {
  // An undefined field is skipped, so a partial update is judged only on what it changes. The
  // order of the checks decides which error is reported when several fields are wrong.
  for (const key of ['first_name', 'last_name'] as const) {
    const value = fields[key];
    if (value !== undefined && !checkName(value)) throw invalidField(key);
  }
  if (fields.email !== undefined && !validateEmail(fields.email)) throw invalidField('email');
  // The year stands for the whole date, which works for updates because the schema's dependencies
  // make the three parts come together. A missing month or day counts as 0 and fails; 29 February
  // 2023 fails too, as that month has 28 days.
  if (
    fields.birth_year !== undefined &&
    !checkBirthday(fields.birth_year, fields.birth_month ?? 0, fields.birth_day ?? 0, currentYear)
  ) {
    throw invalidField('birthday');
  }
  for (const key of ['address1', 'address2', 'address3'] as const) {
    const value = fields[key];
    if (value !== undefined && !checkAddress(value)) throw invalidField(key);
  }
  if (fields.region !== undefined && !isKnownRegion(fields.region)) throw invalidField('region');
  if (fields.district !== undefined && !isKnownDistrict(fields.district)) {
    throw invalidField('district');
  }
}
