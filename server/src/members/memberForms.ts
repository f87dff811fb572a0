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

export function invalidField(field: string): ApiError {
  return new ApiError(400, `INVALID_${field.toUpperCase()}`, {
    en: `The ${field.replaceAll('_', ' ')} is not valid.`,
    zh: `${fieldNamesZh[field] ?? field}無效。`,
  });
}

const yesNo = { type: 'string', enum: ['Y', 'N'] } as const;
const name = { type: 'string', minLength: 1, maxLength: 60 } as const;
const email = { type: 'string', minLength: 1, maxLength: 100 } as const;
const birthPart = { type: 'integer', minimum: 1, maximum: 9999 } as const;
const addressLine = { type: 'string', maxLength: 200 } as const;
const placeName = { type: 'string', maxLength: 100 } as const;

export const createMemberSchema = {
  type: 'object',
  additionalProperties: false,
  required: [
    'title',
    'first_name',
    'last_name',
    'email',
    'birth_year',
    'birth_month',
    'birth_day',
    'allow_phone',
    'allow_sms',
    'allow_email',
    'allow_mail',
  ],
  properties: {
    title: { type: 'string', enum: ['MR', 'MS'] },
    first_name: name,
    last_name: name,
    email,
    birth_year: birthPart,
    birth_month: birthPart,
    birth_day: birthPart,
    allow_phone: yesNo,
    allow_sms: yesNo,
    allow_email: yesNo,
    allow_mail: { type: 'string', enum: ['', 'Y', 'N'] },
  },
} as const;

export const updateMemberSchema = {
  type: 'object',
  additionalProperties: false,
  minProperties: 1,
  // A birthday is changed as a whole or not at all.
  dependencies: {
    birth_year: ['birth_month', 'birth_day'],
    birth_month: ['birth_year', 'birth_day'],
    birth_day: ['birth_year', 'birth_month'],
  },
  properties: {
    ...createMemberSchema.properties,
    allow_mail: { type: ['string', 'null'], enum: ['', 'Y', 'N', null] },
    region: placeName,
    district: placeName,
    address1: addressLine,
    address2: addressLine,
    address3: addressLine,
  },
} as const;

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
  for (const key of ['first_name', 'last_name'] as const) {
    const value = fields[key];
    if (value !== undefined && !checkName(value)) throw invalidField(key);
  }
  if (fields.email !== undefined && !validateEmail(fields.email)) throw invalidField('email');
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
