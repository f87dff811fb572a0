/** A consent on the wire. */
export type YesNo = 'Y' | 'N';

/** What the member entered, ready to be sent. */
export interface RegistrationFields {
  title: string;
  firstName: string;
  lastName: string;
  email: string;
  birthYear: number;
  birthMonth: number;
  birthDay: number;
  allowPhone: YesNo;
  allowSms: YesNo;
  allowEmail: YesNo;
}

export abstract class RegisterEvent {}

/** The two registration requests carry the same fields. */
export abstract class RegistrationRequest extends RegisterEvent implements RegistrationFields {
  readonly title: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly birthYear: number;
  readonly birthMonth: number;
  readonly birthDay: number;
  readonly allowPhone: YesNo;
  readonly allowSms: YesNo;
  readonly allowEmail: YesNo;

  constructor(fields: RegistrationFields) {
    super();
    this.title = fields.title;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.birthYear = fields.birthYear;
    this.birthMonth = fields.birthMonth;
    this.birthDay = fields.birthDay;
    this.allowPhone = fields.allowPhone;
    this.allowSms = fields.allowSms;
    this.allowEmail = fields.allowEmail;
  }
}

/** Creates the member record of a person the server knew nothing about. */
export class CreateMember extends RegistrationRequest {}

/** Completes the record the server already holds for the person. */
export class UpdateCRMMember extends RegistrationRequest {}
