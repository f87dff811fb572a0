export abstract class LoginEvent {}

/** Asks the server to send a one-time code to `mobile`: area code, one space, the digits. */
export class SendOtp extends LoginEvent {
  constructor(readonly mobile: string) {
    super();
  }
}
