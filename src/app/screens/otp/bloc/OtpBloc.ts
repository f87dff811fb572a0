import { failureOfResult, LoadFailure, loadFailureOf } from '@/app/models/LoadFailure';
import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import { OtpSendRecord } from '@/app/models/otpSendRecord';
import { sendOtpOutcome, type SendOtpOutcome } from '@/app/models/sendOtpOutcome';
import { readVerifyCodeAnswer } from '@/app/models/VerifyCodeAnswer';
import { OtpRepository } from '@/app/repositories/OtpRepository';
import { PreferenceRepository } from '@/app/repositories/PreferenceRepository';
import { Bloc } from '@/core/bloc/Bloc';
import { envelopeMessageOf, isAccountEnvelopeError } from '@/core/http/accountEnvelope';
import { ApiError } from '@/core/http/ApiError';
import type { ApiResponse } from '@/core/http/ApiResponse';
import { isJsonObject } from '@/core/json/isJsonObject';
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

const TOO_MANY_REQUESTS = 429;
const SERVER_FAULT = 500;

/**
 * A refusal of the code itself (the error envelope) is a wrong code; a 429, a server fault or an
 * unreadable answer says nothing about the code and is told as the failed request it is.
 */
function refusalOf(result: ApiResponse): VerifyOtpError | null {
  if (result.status === TOO_MANY_REQUESTS || result.status >= SERVER_FAULT) {
    return new VerifyOtpError(failureOfResult(result) ?? new LoadFailure('refused'));
  }
  if (isAccountEnvelopeError(result.data)) return new VerifyOtpError();
  if (!isJsonObject(result.data)) return new VerifyOtpError(new LoadFailure('refused'));
  return null;
}

/** Why a new code was not sent: the transport's failure, or the refusal with its wait. */
function resendFailureOf(outcome: Extract<SendOtpOutcome, { sent: false }>): LoadFailure {
  if (outcome.error instanceof ApiError) return loadFailureOf(outcome.error);
  return new LoadFailure('refused', envelopeMessageOf(outcome.error), outcome.retryAfterSeconds);
}

async function verify({ mobile, otp }: VerifyOtp): Promise<OtpState> {
  const result = await OtpRepository.postVerifyOtp(otp, mobile);
  if (result instanceof ApiError) return new VerifyOtpError(loadFailureOf(result));
  const refusal = refusalOf(result);
  if (refusal) return refusal;
  const data = result.data as Readonly<Record<string, unknown>>;

  const answer = readVerifyCodeAnswer(data);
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
      return new VerifyOtpLoadedNewMember(data);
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
      const outcome = sendOtpOutcome(await OtpRepository.postSendOtp(event.mobile));
      if (outcome.sent) await OtpSendRecord.remember(event.mobile).catch(() => undefined);
      emit(outcome.sent ? new ResendOtpLoaded() : new ResendOtpError(resendFailureOf(outcome)));
    });
  }
}
