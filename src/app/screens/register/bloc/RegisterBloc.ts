import { readProfileFields } from '@/app/models/MemberProfile';
import { registrationUpdateBody, type NewMemberDetails } from '@/app/models/MemberRequestBodies';
import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { PreferenceRepository } from '@/app/repositories/PreferenceRepository';
import { Bloc } from '@/core/bloc/Bloc';
import { isAccountEnvelopeError } from '@/core/http/accountEnvelope';
import type { ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { readYes } from '@/core/json/wireSchemas';
import { analytics } from '@/core/platform/Analytics';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';

import {
  CreateMember,
  UpdateCRMMember,
  type RegisterEvent,
  type RegistrationRequest,
} from './RegisterEvent';
import {
  CreateMemberError,
  CreateMemberLoaded,
  CreateMemberLoading,
  RegisterInitial,
  UpdateMemberError,
  type RegisterState,
} from './RegisterState';

/** An answer that is neither the error envelope nor a JSON object. */
class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';
}

type Outcome =
  { registered: true; answer: Record<string, unknown> } | { registered: false; error: unknown };

function memberDetails(event: RegistrationRequest): NewMemberDetails {
  return {
    title: event.title,
    firstName: event.firstName,
    lastName: event.lastName,
    email: event.email,
    birthYear: event.birthYear,
    birthMonth: event.birthMonth,
    birthDay: event.birthDay,
    allowPhone: readYes(event.allowPhone),
    allowSms: readYes(event.allowSms),
    allowEmail: readYes(event.allowEmail),
  };
}

// Uploads and analytics never hold up or break a registration.
function inBackground(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

/**
 * Sends the request and, when the server accepts it, ends the registration: the token stops
 * being provisional and the sign-in is reported.
 */
async function register(send: () => Promise<ApiResult>): Promise<Outcome> {
  try {
    const result = await send();
    if (result instanceof ApiError) return { registered: false, error: result };
    const answer = result.data;
    if (isAccountEnvelopeError(answer)) return { registered: false, error: answer };
    // Checked before anything changes, so an unreadable answer leaves the registration open.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new UnreadableAnswerError('The registration answer is not a JSON object');
    }
    await SharedPreferencesHelper.removeRegisterTag();
    inBackground(PreferenceRepository.updateLanguagePreference());
    inBackground(analytics.logLogin());
    return { registered: true, answer: answer as Record<string, unknown> };
  } catch (error) {
    return { registered: false, error };
  }
}

/** Sends the registration form, as a new member record or as the completion of a known one. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor() {
    super(new RegisterInitial());

    this.on(CreateMember, async (event, emit) => {
      emit(new CreateMemberLoading());
      const outcome = await register(() => MemberRepository.postCreateMember(memberDetails(event)));
      if (!outcome.registered) {
        emit(new CreateMemberError(outcome.error));
        return;
      }
      const memberCode = readProfileFields(outcome.answer).memberCode;
      inBackground(analytics.setUserId(memberCode ?? ''));
      if (memberCode) inBackground(memberWhatsNewStore.setMember(memberCode));
      emit(new CreateMemberLoaded());
    });

    // Completing a known record leaves the analytics user id as it is.
    this.on(UpdateCRMMember, async (event, emit) => {
      emit(new CreateMemberLoading());
      const outcome = await register(() =>
        MemberRepository.postUpdateMember(registrationUpdateBody(memberDetails(event))),
      );
      emit(outcome.registered ? new CreateMemberLoaded() : new UpdateMemberError(outcome.error));
    });
  }
}
