import { OtpSendRecord } from '@/app/models/otpSendRecord';
import { OtpRepository } from '@/app/repositories/OtpRepository';
import { Bloc } from '@/core/bloc/Bloc';

import { SendOtp, type LoginEvent } from './LoginEvent';
import {
  LoginInitial,
  SendOtpError,
  SendOtpLoaded,
  SendOtpLoading,
  type LoginState,
} from './LoginState';

/** The sign-in screen's holder: has the one-time code sent to a mobile number. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginInitial());
    this.on(SendOtp, async (event, emit) => {
      emit(new SendOtpLoading());
      // The server refuses a second send within the wait; the code already sent still works.
      const waiting = await OtpSendRecord.secondsLeft(event.mobile).catch(() => 0);
      if (waiting > 0) {
        emit(new SendOtpLoaded(waiting));
        return;
      }
      const outcome = await OtpRepository.postSendOtp(event.mobile);
      if (!outcome.ok) {
        emit(new SendOtpError(outcome.error, outcome.failure.retryAfterSeconds));
        return;
      }
      await OtpSendRecord.remember(event.mobile).catch(() => undefined);
      emit(new SendOtpLoaded());
    });
  }
}
