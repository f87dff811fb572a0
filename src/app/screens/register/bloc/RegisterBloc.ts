import { loadFailureOf } from '@/app/models/LoadFailure';
import { registrationUpdateBody, type NewMemberDetails } from '@/app/models/MemberRequestBodies';
import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import type { AccountOutcome } from '@/app/repositories/accountOutcome';
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { PreferenceRepository } from '@/app/repositories/PreferenceRepository';
import { Bloc } from '@/core/bloc/Bloc';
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
 * being provisional and the sign-in is reported. An answer that cannot be read leaves the
 * registration open.
 */
async function register<T>(send: () => Promise<AccountOutcome<T>>): Promise<AccountOutcome<T>> {
  try {
    const outcome = await send();
    if (!outcome.ok) return outcome;
    await SharedPreferencesHelper.removeRegisterTag();
    inBackground(PreferenceRepository.updateLanguagePreference());
    inBackground(analytics.logLogin());
    return outcome;
  } catch (error) {
    return { ok: false, error, failure: loadFailureOf(error) };
  }
}

/** Sends the registration form, as a new member record or as the completion of a known one. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor() {
    super(new RegisterInitial());

    this.on(CreateMember, async (event, emit) => {
      emit(new CreateMemberLoading());
      const outcome = await register(() => MemberRepository.postCreateMember(memberDetails(event)));
      if (!outcome.ok) {
        emit(new CreateMemberError(outcome.error));
        return;
      }
      const memberCode = outcome.value;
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
      emit(outcome.ok ? new CreateMemberLoaded() : new UpdateMemberError(outcome.error));
    });
  }
}
