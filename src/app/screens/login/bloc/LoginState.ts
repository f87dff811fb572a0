export abstract class LoginState {}

/** Nothing requested yet. */
export class LoginInitial extends LoginState {}

export class SendOtpLoading extends LoginState {}

/** The server accepted the request and sends the code. */
export class SendOtpLoaded extends LoginState {}

/** The code was not sent. */
export class SendOtpError extends LoginState {
  /** The server's error envelope, or the failure that ended the request. */
  constructor(readonly error: unknown) {
    super();
  }
}
