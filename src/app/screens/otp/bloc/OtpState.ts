import type { LoadFailure } from '@/app/models/LoadFailure';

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

/**
 * The code was not taken. Without a `failure` the server refused the code itself (wrong or
 * expired); with one, the request failed (no connection, no answer in time, a 429, a server
 * fault) and says nothing about the code.
 */
export class VerifyOtpError extends OtpState {
  constructor(readonly failure?: LoadFailure) {
    super();
  }
}

export class ResendOtpLoading extends OtpState {}

export class ResendOtpLoaded extends OtpState {}

/** The new code was not sent: no connection, no answer in time, or the server's refusal. */
export class ResendOtpError extends OtpState {
  constructor(readonly failure: LoadFailure) {
    super();
  }
}
