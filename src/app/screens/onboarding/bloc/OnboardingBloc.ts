import { loadFailureOf, MaintenanceError } from '@/app/models/LoadFailure';
import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import { startProfileAnswer } from '@/app/models/startProfileAnswer';
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { PreferenceRepository } from '@/app/repositories/PreferenceRepository';
import { TokenRepository } from '@/app/repositories/TokenRepository';
import { Bloc } from '@/core/bloc/Bloc';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';
import { analytics } from '@/core/platform/Analytics';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '@/core/storage/SharedPreferencesHelper';

import { appVersionsAnswer } from './appVersionsRequest';
import { OnboardingInit, type OnboardingEvent } from './OnboardingEvent';
import {
  AppUpdateAndLoggedIn,
  AppUpdateAndLoggedOut,
  ForceAppUpdate,
  NoAppUpdateAndLoggedIn,
  NoAppUpdateAndLoggedOut,
  OnboardingError,
  OnboardingInitial,
  OnboardingLoading,
  type OnboardingState,
} from './OnboardingState';

// The uploads and analytics never hold up or break the start.
function inBackground(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

async function checkSession(forceRefresh: boolean): Promise<boolean> {
  await SecureStorageHelper.wipeAfterReinstall();
  if (await SharedPreferencesHelper.getRegisterTag()) {
    // The token of an unfinished registration is never resumed, not even by the profile request.
    await SecureStorageHelper.removeAccessToken();
  }
  const profile =
    (await SecureStorageHelper.getAccessToken()) === ''
      ? null
      : await MemberRepository.getMemberProfile({ forceRefresh });
  if (profile === null || profile.kind === 'sessionEnded') {
    inBackground(analytics.setUserId(null));
    inBackground(memberWhatsNewStore.setMember(null));
    await SecureStorageHelper.removeAccessToken();
    return false;
  }
  // A record without a member code proves nothing about the session: the token stays.
  if (profile.kind === 'notMember') {
    throw new UnreadableAnswerError('The profile answer carries no "member_code"');
  }
  const { memberCode, member, record, storedAt } = profile;
  startProfileAnswer.keep({ member, record, storedAt });
  inBackground(analytics.setUserId(memberCode));
  inBackground(memberWhatsNewStore.setMember(memberCode, { resumed: true }));
  inBackground(PreferenceRepository.updateLanguagePreference());
  inBackground(TokenRepository.putToken());
  return true;
}

async function checkVersionAndSession(forceRefresh: boolean): Promise<OnboardingState> {
  // Read before the session check, so an answer that does not read leaves the session untouched.
  const versions = await appVersionsAnswer();
  if (versions.update === 'forced') {
    return new ForceAppUpdate(versions.latestVersion, versions.releaseNotes);
  }
  const loggedIn = await checkSession(forceRefresh);
  if (versions.update === 'offered') {
    const { latestVersion, releaseNotes } = versions;
    return loggedIn
      ? new AppUpdateAndLoggedIn(latestVersion, releaseNotes)
      : new AppUpdateAndLoggedOut(latestVersion, releaseNotes);
  }
  return loggedIn ? new NoAppUpdateAndLoggedIn() : new NoAppUpdateAndLoggedOut();
}

/** The start-up gate: whether this version may run, and whether the stored session holds. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  // After a failed check the profile is asked of the server again: a cached answer may be the
  // one that could not be read.
  private failedBefore = false;

  constructor() {
    super(new OnboardingInitial());
    this.on(OnboardingInit, async (_, emit) => {
      emit(new OnboardingLoading());
      try {
        emit(await checkVersionAndSession(this.failedBefore));
        this.failedBefore = false;
      } catch (error) {
        this.failedBefore = true;
        emit(new OnboardingError(loadFailureOf(error), error instanceof MaintenanceError));
      }
    });
  }
}
