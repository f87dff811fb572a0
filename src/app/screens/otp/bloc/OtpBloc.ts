import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import { OtpSendRecord } from '@/app/models/otpSendRecord';
import { OtpRepository } from '@/app/repositories/OtpRepository';
import { PreferenceRepository } from '@/app/repositories/PreferenceRepository';
import { Bloc } from '@/core/bloc/Bloc';
import { analytics } from '@/core/platform/Analytics';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';

import { ResendOtp, VerifyOtp, type OtpEvent } from './OtpEvent';
import {
  OtpInitial,
  ResendOtpError,
  ResendOtpLoaded,
  ResendOtpLoading,
  VerifyOtpAccountError,
  VerifyOtpError,
  VerifyOtpLoadedNewMember,
  VerifyOtpLoadedOldMember,
  VerifyOtpLoading,
  type OtpState,
} from './OtpState';

// Uploads and analytics never hold up or break the sign-in.
function inBackground(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

async function verify({ mobile, otp }: VerifyOtp): Promise<OtpState> {
  const outcome = await OtpRepository.postVerifyOtp(otp, mobile);
  if (outcome.kind === 'codeRefused') return new VerifyOtpError();
  if (outcome.kind === 'failed') return new VerifyOtpError(outcome.failure);
  const { answer, body } = outcome;
  // Stored before the status is read: registration sends its requests with this token.
  if (answer.accessToken !== '') await SecureStorageHelper.saveAccessToken(answer.accessToken);
  if (answer.account !== 'accountError') {
    inBackground(memberWhatsNewStore.setMember(answer.memberCode ?? null));
  }

  switch (answer.account) {
    case 'new':
      // While the tag is set, the start-up gate and the guest link drop the token again.
      inBackground(SharedPreferencesHelper.setRegisterTag());
      inBackground(analytics.setUserId(answer.memberCode ?? null));
      return new VerifyOtpLoadedNewMember(body);
    case 'activated':
      await SharedPreferencesHelper.removeRegisterTag();
      inBackground(PreferenceRepository.updateLanguagePreference());
      inBackground(analytics.logLogin());
      inBackground(analytics.setUserId(answer.memberCode ?? ''));
      return new VerifyOtpLoadedOldMember();
    case 'accountError':
      return new VerifyOtpAccountError();
  }
}

/** The code screen's holder: verifies the one-time code and has a new one sent. */
export class OtpBloc extends Bloc<OtpEvent, OtpState> {
  constructor() {
    super(new OtpInitial());
    this.on(VerifyOtp, async (event, emit) => {
      emit(new VerifyOtpLoading());
      try {
        emit(await verify(event));
      } catch {
        // A token or tag that could not be stored counts as a failed sign-in.
        emit(new VerifyOtpError());
      }
    });
    this.on(ResendOtp, async (event, emit) => {
      emit(new ResendOtpLoading());
      const outcome = await OtpRepository.postSendOtp(event.mobile);
      if (outcome.ok) await OtpSendRecord.remember(event.mobile).catch(() => undefined);
      emit(outcome.ok ? new ResendOtpLoaded() : new ResendOtpError(outcome.failure));
    });
  }
}
