import { AddressModel } from '@/app/models/AddressModel';
import type { MemberProfile } from '@/app/models/MemberProfile';
import { editProfileUpdateBody, type EditedProfile } from '@/app/models/MemberRequestBodies';
import { TitleModel } from '@/app/models/TitleModel';
import { FormHelper } from '@/app/utils/FormHelper';
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { StringHelper } from '@/core/utils/StringHelper';

/** Day and month as two digits, the year as sent; each absent until known. */
export interface BirthdayParts {
  day?: string;
  month?: string;
  year?: string;
}

/** What the member edits. Region and district hold keys once the record's texts are looked up. */
export interface EditProfileForm extends Omit<EditedProfile, 'region' | 'district'> {
  region: string;
  district: string;
  birthday: BirthdayParts;
}

/** Whether each checked part of the form holds; the screen colours the parts that do not. */
export interface EditProfileFlags {
  title: boolean;
  firstName: boolean;
  lastName: boolean;
  address1: boolean;
  address2: boolean;
  address3: boolean;
  region: boolean;
  district: boolean;
  birthday: boolean;
}

export const ALL_VALID: EditProfileFlags = {
  title: true,
  firstName: true,
  lastName: true,
  address1: true,
  address2: true,
  address3: true,
  region: true,
  district: true,
  birthday: true,
};

const present = (text: string): string | undefined => (text === '' ? undefined : text);

export function initialForm(profile: MemberProfile): EditProfileForm {
  return {
    title: profile.title,
    firstName: profile.firstName,
    lastName: profile.lastName,
    region: profile.region,
    district: profile.district,
    address1: profile.address1,
    address2: profile.address2,
    address3: profile.address3,
    allowPhone: profile.allowPhone,
    allowSms: profile.allowSms,
    allowEmail: profile.allowEmail,
    allowMail: profile.allowMail,
    birthday: {
      day: present(profile.birthDay),
      month: present(profile.birthMonth),
      year: FormHelper.checkBirthYear(profile.birthYear) ? profile.birthYear : undefined,
    },
  };
}

/** Whether the record already holds a birthday, which is then shown and never sent. */
export function recordHasBirthday(profile: MemberProfile): boolean {
  return FormHelper.checkBirthday(profile.birthDay, profile.birthMonth, profile.birthYear);
}

/** The parts of an incomplete birthday that the record holds: shown, not chosen. */
export function fixedBirthdayParts(profile: MemberProfile): Record<keyof BirthdayParts, boolean> {
  return {
    day: profile.birthDay !== '',
    month: profile.birthMonth !== '',
    year: FormHelper.checkBirthYear(profile.birthYear),
  };
}

/** The record's birthday as "dd/MM/yyyy" when its three parts are numbers, otherwise "". */
export function shownBirthday(profile: MemberProfile): string {
  const [day, month, year] = [profile.birthDay, profile.birthMonth, profile.birthYear].map(
    StringHelper.parseDecimalInteger,
  );
  if (day === undefined || month === undefined || year === undefined) return '';
  // Built as a calendar date, so parts beyond their range roll over as a calendar counts.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getFullYear(), 4)}`;
}

export function checkForm(form: EditProfileForm): EditProfileFlags {
  const { day, month, year } = form.birthday;
  return {
    title: FormHelper.checkTitle(form.title),
    firstName: FormHelper.checkName(form.firstName),
    lastName: FormHelper.checkName(form.lastName),
    address1: FormHelper.checkAddress(form.address1),
    address2: FormHelper.checkAddress(form.address2),
    address3: FormHelper.checkAddress(form.address3),
    region: FormHelper.checkRegion(form.region),
    district: FormHelper.checkDistrict(form.district),
    birthday: birthdayIntegers({ day, month, year }) !== undefined,
  };
}

// Title and birthday only show their errors; these must hold before anything is sent.
const BLOCKING_FLAGS: readonly (keyof EditProfileFlags)[] = [
  'firstName',
  'lastName',
  'address1',
  'address2',
  'address3',
  'region',
  'district',
];

export const canSave = (flags: EditProfileFlags): boolean =>
  BLOCKING_FLAGS.every((flag) => flags[flag]);

function shownTextOf<K extends string>(options: ReadonlyMap<K, string>, key: string): string {
  for (const [optionKey, text] of options) if (optionKey === key) return text;
  return '';
}

function keyOfShownText<K extends string>(options: ReadonlyMap<K, string>, text: string): K | '' {
  for (const [key, optionText] of options) if (optionText === text) return key;
  return '';
}

export const shownTitle = (texts: AppLocalizations, form: EditProfileForm): string =>
  shownTextOf(TitleModel.getTitleOptions(texts), form.title);

export const shownRegion = (texts: AppLocalizations, form: EditProfileForm): string =>
  shownTextOf(AddressModel.getRegionOptions(texts), form.region);

// Any region's district: the chosen region may not hold it while the region is unknown.
export const shownDistrict = (texts: AppLocalizations, form: EditProfileForm): string =>
  shownTextOf(AddressModel.getDistrictOptions(texts, ''), form.district);

export const titleOptions = (texts: AppLocalizations): string[] => [
  ...TitleModel.getTitleOptions(texts).values(),
];

export const regionOptions = (texts: AppLocalizations): string[] => [
  ...AddressModel.getRegionOptions(texts).values(),
];

export const districtOptions = (texts: AppLocalizations, form: EditProfileForm): string[] => [
  ...AddressModel.getDistrictOptions(texts, form.region).values(),
];

export function chooseTitle(
  texts: AppLocalizations,
  form: EditProfileForm,
  text: string,
): EditProfileForm {
  return { ...form, title: keyOfShownText(TitleModel.getTitleOptions(texts), text) };
}

/** A new region empties the district, which may belong to another region. */
export function chooseRegion(
  texts: AppLocalizations,
  form: EditProfileForm,
  text: string,
): EditProfileForm {
  return {
    ...form,
    region: keyOfShownText(AddressModel.getRegionOptions(texts), text),
    district: '',
  };
}

/** A district also sets its region, so one chosen before any region fills the region in. */
export function chooseDistrict(
  texts: AppLocalizations,
  form: EditProfileForm,
  text: string,
): EditProfileForm {
  const district = keyOfShownText(AddressModel.getDistrictOptions(texts, form.region), text);
  return { ...form, district, region: AddressModel.regionOfDistrict(district) };
}

const currentYear = (today: Date) => today.getFullYear();

/** Read leniently: a month that is not a number counts as 1, such a year as the current one. */
export function birthDayOptions(birthday: BirthdayParts, today: Date): string[] {
  const month = StringHelper.parseDecimalInteger(birthday.month ?? '') ?? 1;
  const year = StringHelper.parseDecimalInteger(birthday.year ?? '') ?? currentYear(today);
  return DateTimeHelper.getDayOptions(month, year);
}

/** A new month lowers a chosen day beyond the month's end. */
export function chooseBirthMonth(
  birthday: BirthdayParts,
  month: string,
  today: Date,
): BirthdayParts {
  const day = StringHelper.parseDecimalInteger(birthday.day ?? '');
  if (day === undefined) return { ...birthday, month };
  const year = StringHelper.parseDecimalInteger(birthday.year ?? '') ?? currentYear(today);
  return {
    ...birthday,
    month,
    day: DateTimeHelper.getLastValidDayInMonth(Number(month), day, year),
  };
}

/**
 * A new year lowers a chosen 29 February when the year is no leap year; an unknown month leaves
 * the day alone.
 */
export function chooseBirthYear(birthday: BirthdayParts, year: string): BirthdayParts {
  const day = StringHelper.parseDecimalInteger(birthday.day ?? '');
  const month = StringHelper.parseDecimalInteger(birthday.month ?? '');
  if (day === undefined || month === undefined) return { ...birthday, year };
  return {
    ...birthday,
    year,
    day: DateTimeHelper.getLastValidDayInMonth(month, day, Number(year)),
  };
}

/**
 * The three parts as integers when they make a real calendar date. A part the record holds is
 * not range-checked on reading, so the date is checked here: the server refuses the whole save
 * for an impossible one.
 */
function birthdayIntegers({ day, month, year }: BirthdayParts) {
  if (!FormHelper.checkBirthday(day, month, year)) return undefined;
  const [dayValue, monthValue, yearValue] = [day, month, year].map((part) =>
    StringHelper.parseDecimalInteger(part ?? ''),
  );
  if (dayValue === undefined || monthValue === undefined || yearValue === undefined) {
    return undefined;
  }
  if (monthValue < 1 || monthValue > 12 || dayValue < 1) return undefined;
  if (dayValue > DateTimeHelper.getDayOptions(monthValue, yearValue).length) return undefined;
  return { birth_day: dayValue, birth_month: monthValue, birth_year: yearValue };
}

/**
 * The update-member body: region and district as the texts of the shown language. A birthday the
 * record lacked and the member completed here goes with it as integers, as registration sends
 * one, so that the choice is not silently dropped.
 */
export function updateBody(
  texts: AppLocalizations,
  form: EditProfileForm,
  hadBirthday: boolean,
): Record<string, unknown> {
  const body = editProfileUpdateBody({
    ...form,
    region: shownRegion(texts, form),
    district: shownDistrict(texts, form),
  });
  const birthday = hadBirthday ? undefined : birthdayIntegers(form.birthday);
  return birthday ? { ...body, ...birthday } : body;
}
