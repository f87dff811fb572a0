import { validate as isEmailSyntax } from 'email-validator';

import { AddressModel } from '@/app/models/AddressModel';
import { StringHelper } from '@/core/utils/StringHelper';

/** Absent values are null or undefined. */
type Maybe<T> = T | null | undefined;

/** The longest address line, in UTF-16 units (JavaScript string length). */
export const MAX_ADDRESS_LENGTH = 80;

const MIN_BIRTH_YEAR = 1901;
const MIN_EMAIL_LOCAL_PART_LENGTH = 2;
// Also keeps out every non-Latin letter, "+" and every emoji unit, which the syntax check allows.
const EMAIL_CHARACTERS = /^[a-zA-Z0-9@._-]+$/;

// Per area code: the exact number of digits and the leading digits allowed. Other area codes
// only need digits.
const MOBILE_NUMBER_RULES: ReadonlyMap<string, { length: number; leading: RegExp }> = new Map([
  ['+86', { length: 11, leading: /^1/ }],
  ['+852', { length: 8, leading: /^(2|4|5|6|7|8|9)/ }],
  ['+853', { length: 8, leading: /^6/ }],
]);

const isBlank = (value: Maybe<string>): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

export const FormHelper = {
  /** A name in Latin letters (spaces and "*" allowed) or in ideographs, never a mix, never blank. */
  checkName(name: Maybe<string>): boolean {
    return (
      !isBlank(name) &&
      name.trim() !== '' &&
      StringHelper.isWellFormed(name) &&
      !StringHelper.containsEmoji(name) &&
      (StringHelper.isEnglish(name) || StringHelper.isChinese(name))
    );
  },

  checkTitle(title: Maybe<string>): boolean {
    return !isBlank(title);
  },

  checkBirthYear(year: Maybe<string>): boolean {
    const value = StringHelper.parseDecimalInteger(year ?? '0');
    return value !== undefined && value >= MIN_BIRTH_YEAR;
  },

  /** Month and day are taken as they are: the option lists only offer valid ones. */
  checkBirthday(day: Maybe<string>, month: Maybe<string>, year: Maybe<string>): boolean {
    return !isBlank(day) && !isBlank(month) && !isBlank(year) && FormHelper.checkBirthYear(year);
  },

  validateEmail(email: string): boolean {
    const at = email.indexOf('@');
    const localPart = at < 0 ? email : email.slice(0, at);
    return (
      localPart.length >= MIN_EMAIL_LOCAL_PART_LENGTH &&
      EMAIL_CHARACTERS.test(email) &&
      isEmailSyntax(email)
    );
  },

  validateMobile(areaCode: string, number: string): boolean {
    if (!StringHelper.isNumber(number)) return false;
    const rule = MOBILE_NUMBER_RULES.get(areaCode);
    return rule === undefined || (number.length === rule.length && rule.leading.test(number));
  },

  /** An empty or absent line is valid. */
  checkAddress(line: Maybe<string>): boolean {
    const text = line ?? '';
    return (
      StringHelper.isWellFormed(text) &&
      !StringHelper.containsEmoji(text) &&
      text.length <= MAX_ADDRESS_LENGTH
    );
  },

  /** No region chosen is valid. */
  checkRegion(region: Maybe<string>): boolean {
    return isBlank(region) || AddressModel.isRegionKey(region);
  },

  /** No district chosen is valid; otherwise any region's district will do. */
  checkDistrict(district: Maybe<string>): boolean {
    return isBlank(district) || AddressModel.regionOfDistrict(district) !== '';
  },
};
