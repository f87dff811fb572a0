import { Bloc } from '../../../../core/bloc/Bloc';
import { OtpRepository } from '../../../repositories/OtpRepository';
import { SendOtp, type LoginEvent } from './LoginEvent';
import {
  LoginInitial,
  SendOtpError,
  SendOtpLoaded,
  SendOtpLoading,
  type LoginState,
} from './LoginState';
import { sendOtpOutcome } from './sendOtpOutcome';

/** The sign-in screen's holder: has the one-time code sent to a mobile number. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(new LoginInitial());
    this.on(SendOtp, async (event, emit) => {
      emit(new SendOtpLoading());
      const outcome = sendOtpOutcome(await OtpRepository.postSendOtp(event.mobile));
      emit(outcome.sent ? new SendOtpLoaded() : new SendOtpError(outcome.error));
    });
  }
}
