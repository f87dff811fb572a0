import { readProfileFields } from '@/app/models/MemberProfile';
import { FormHelper } from '@/app/utils/FormHelper';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { StringHelper } from '@/core/utils/StringHelper';

import type { RegistrationFields, YesNo } from './bloc/RegisterEvent';

/** The registration form; a field left undefined has no value yet. */
export interface RegistrationForm {
  title: string;
  firstName?: string;
  lastName?: string;
  mobile?: string;
  email?: string;
  birthYear?: string;
  /** Two digits ("03"). */
  birthMonth?: string;
  /** Two digits ("07"). */
  birthDay?: string;
  allowPhone: YesNo;
  allowSms: YesNo;
  allowEmail: YesNo;
  accept: boolean;
}

type CompleteRegistrationForm = Required<RegistrationForm>;

/** The fields the pre-fill settles: they are shown read-only. */
export interface PrefilledFields {
  email: boolean;
  /** The whole birthday, shown as one date. */
  birthday: boolean;
  birthDay: boolean;
  birthMonth: boolean;
  birthYear: boolean;
}

export interface OpenedRegistration {
  form: RegistrationForm;
  /** The server already holds a record, which the registration completes. */
  isPrefilled: boolean;
  prefilled: PrefilledFields;
  /** The checks the form opens with: a pre-filled entry it cannot send shows its error at once. */
  checks: RegistrationChecks;
}

/** The result of the last submit's checks; everything counts as valid before the first. */
export interface RegistrationChecks {
  firstName: boolean;
  lastName: boolean;
  email: boolean;
  birthday: boolean;
  accept: boolean;
}

const UNCHECKED: RegistrationChecks = {
  firstName: true,
  lastName: true,
  email: true,
  birthday: true,
  accept: true,
};

const NOT_PREFILLED: PrefilledFields = {
  email: false,
  birthday: false,
  birthDay: false,
  birthMonth: false,
  birthYear: false,
};

const yesNo = (yes: boolean): YesNo => (yes ? 'Y' : 'N');

/**
 * A pre-filled month or day as two digits, or undefined when it is empty or no number of the
 * range: the server's record may hold anything, and the part must go out as an integer.
 */
function prefilledDatePart(text: string, last: number): string | undefined {
  const value = StringHelper.parseDecimalInteger(text);
  if (value === undefined || value < 1 || value > last) return undefined;
  return String(value).padStart(2, '0');
}

/** The form as the screen opens, from the route's mobile number and pre-fill object. */
export function openRegistration(
  mobile: string,
  profile: Readonly<Record<string, unknown>>,
): OpenedRegistration {
  if (Object.keys(profile).length === 0) {
    return {
      form: { title: 'MR', mobile, allowPhone: 'Y', allowSms: 'Y', allowEmail: 'Y', accept: false },
      isPrefilled: false,
      prefilled: NOT_PREFILLED,
      checks: UNCHECKED,
    };
  }
  const prefill = readProfileFields(profile);
  const birthYear = FormHelper.checkBirthYear(prefill.birthYear) ? prefill.birthYear : undefined;
  const birthMonth = prefilledDatePart(prefill.birthMonth, 12);
  const birthDay = prefilledDatePart(prefill.birthDay, 31);
  // A known address the app's own rule refuses stays editable, or the form could never be sent.
  const emailRefused = prefill.email !== '' && !FormHelper.validateEmail(prefill.email);
  return {
    form: {
      title: prefill.title,
      firstName: prefill.firstName,
      lastName: prefill.lastName,
      mobile: prefill.mobile,
      email: prefill.email,
      birthYear,
      birthMonth,
      birthDay,
      allowPhone: yesNo(prefill.allowPhone),
      allowSms: yesNo(prefill.allowSms),
      allowEmail: yesNo(prefill.allowEmail),
      accept: false,
    },
    isPrefilled: true,
    prefilled: {
      email: prefill.email !== '' && !emailRefused,
      birthday: FormHelper.checkBirthday(birthDay, birthMonth, birthYear),
      birthDay: birthDay !== undefined,
      birthMonth: birthMonth !== undefined,
      birthYear: birthYear !== undefined,
    },
    checks: { ...UNCHECKED, email: !emailRefused },
  };
}

const FORM_KEYS: readonly (keyof RegistrationForm)[] = [
  'title',
  'firstName',
  'lastName',
  'mobile',
  'email',
  'birthYear',
  'birthMonth',
  'birthDay',
  'allowPhone',
  'allowSms',
  'allowEmail',
  'accept',
];

/** Every field has a value and the terms are accepted: the submit button looks enabled. */
export function isReadyToSend(form: RegistrationForm): boolean {
  return FORM_KEYS.every((key) => form[key] !== undefined) && form.accept;
}

export function checkRegistration(form: RegistrationForm): RegistrationChecks {
  return {
    firstName: FormHelper.checkName(form.firstName),
    lastName: FormHelper.checkName(form.lastName),
    email: FormHelper.validateEmail(form.email ?? ''),
    birthday: FormHelper.checkBirthday(form.birthDay, form.birthMonth, form.birthYear),
    accept: form.accept,
  };
}

/** Whether the form may be sent, given the checks just made. */
export function canSend(
  form: RegistrationForm,
  checks: RegistrationChecks,
): form is CompleteRegistrationForm {
  return isReadyToSend(form) && checks.firstName && checks.lastName && checks.email;
}

export function registrationFields(form: CompleteRegistrationForm): RegistrationFields {
  return {
    title: form.title,
    firstName: form.firstName,
    lastName: form.lastName,
    email: form.email,
    birthYear: Number.parseInt(form.birthYear, 10),
    birthMonth: Number.parseInt(form.birthMonth, 10),
    birthDay: Number.parseInt(form.birthDay, 10),
    allowPhone: form.allowPhone,
    allowSms: form.allowSms,
    allowEmail: form.allowEmail,
  };
}

/** The year the day options and corrections count with: the chosen one, else the current one. */
function effectiveYear(form: RegistrationForm, today: Date): number {
  return form.birthYear === undefined ? today.getFullYear() : Number.parseInt(form.birthYear, 10);
}

/** The days of the chosen month (January when none) in the chosen year (the current when none). */
export function dayOptions(form: RegistrationForm, today: Date): string[] {
  const month = form.birthMonth === undefined ? 1 : Number.parseInt(form.birthMonth, 10);
  return DateTimeHelper.getDayOptions(month, effectiveYear(form, today));
}

/** A day already chosen is lowered to the last day of the new month. */
export function chooseBirthMonth(
  form: RegistrationForm,
  month: string,
  today: Date,
): RegistrationForm {
  const birthDay =
    form.birthDay === undefined
      ? undefined
      : DateTimeHelper.getLastValidDayInMonth(
          Number.parseInt(month, 10),
          Number.parseInt(form.birthDay, 10),
          effectiveYear(form, today),
        );
  return { ...form, birthMonth: month, birthDay };
}

/** A 29 February already chosen becomes the 28th when the new year is no leap year. */
export function chooseBirthYear(form: RegistrationForm, year: string): RegistrationForm {
  const birthDay =
    form.birthDay === undefined || form.birthMonth === undefined
      ? form.birthDay
      : DateTimeHelper.getLastValidDayInMonth(
          Number.parseInt(form.birthMonth, 10),
          Number.parseInt(form.birthDay, 10),
          Number.parseInt(year, 10),
        );
  return { ...form, birthYear: year, birthDay };
}
