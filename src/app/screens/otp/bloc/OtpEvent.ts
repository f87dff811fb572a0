export abstract class OtpEvent {}

/** Exchanges the six digits for an access token. */
export class VerifyOtp extends OtpEvent {
  constructor(
    /** Area code, one space, the digits. */
    readonly mobile: string,
    readonly otp: string,
  ) {
    super();
  }
}

/** Has a new code sent. */
export class ResendOtp extends OtpEvent {
  constructor(readonly mobile: string) {
    super();
  }
}
