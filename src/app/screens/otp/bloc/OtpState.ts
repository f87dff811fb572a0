export abstract class OtpState {}

export class OtpInitial extends OtpState {}

export class VerifyOtpLoading extends OtpState {}

/** Signed in; the person has no member record yet and registers next. */
export class VerifyOtpLoadedNewMember extends OtpState {
  /** The whole verify-code answer; its "profile" pre-fills registration. */
  constructor(readonly data: Readonly<Record<string, unknown>>) {
    super();
  }
}

/** Signed in as an existing member. */
export class VerifyOtpLoadedOldMember extends OtpState {}

/** The code was accepted but the account cannot be used in the app. */
export class VerifyOtpAccountError extends OtpState {}

/** A wrong or expired code, the error envelope, or a failed request. */
export class VerifyOtpError extends OtpState {}

export class ResendOtpLoading extends OtpState {}

export class ResendOtpLoaded extends OtpState {}

export class ResendOtpError extends OtpState {}
