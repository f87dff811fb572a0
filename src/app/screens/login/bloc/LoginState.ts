import { RESEND_WAIT_SECONDS } from '@/app/models/otpSendRecord';

export abstract class LoginState {}

/** Nothing requested yet. */
export class LoginInitial extends LoginState {}

export class SendOtpLoading extends LoginState {}

/** The server accepted the request and sends the code, or a code sent moments ago still holds. */
export class SendOtpLoaded extends LoginState {
  /** Seconds before a new code may be asked for. */
  constructor(readonly resendTime: number = RESEND_WAIT_SECONDS) {
    super();
  }
}

/** The code was not sent. */
export class SendOtpError extends LoginState {
  constructor(
    /** The server's error envelope, or the failure that ended the request. */
    readonly error: unknown,
    /** How long a 429 asked to wait, in seconds. */
    readonly retryAfterSeconds?: number,
  ) {
    super();
  }
}
