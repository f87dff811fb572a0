import { answerOf, LoadFailure, loadFailureOf } from '@/app/models/LoadFailure';
import { readMemberProfile } from '@/app/models/MemberProfile';
import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import { startProfileAnswer } from '@/app/models/startProfileAnswer';
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { PreferenceRepository } from '@/app/repositories/PreferenceRepository';
import { TokenRepository } from '@/app/repositories/TokenRepository';
import { Bloc } from '@/core/bloc/Bloc';
import { isAccountEnvelopeError } from '@/core/http/accountEnvelope';
import type { ApiResult } from '@/core/http/apiCall';
import { AppUtils } from '@/core/i18n/AppUtils';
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

/** An answer the gate cannot read; like a transport failure it ends the checks in the error state. */
class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';
}

/** The server's own word that it is down for maintenance. */
class MaintenanceError extends Error {
  override name = 'MaintenanceError';
}

const MAINTENANCE_STATUS = 503;

/**
 * The body of an answer to read; a transport failure, an error status or an error envelope
 * ends the checks (a 503 as maintenance).
 */
function bodyOf(result: ApiResult): unknown {
  if (!(result instanceof Error) && result.status === MAINTENANCE_STATUS) {
    throw new MaintenanceError('The server is down for maintenance');
  }
  return answerOf(result).data;
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new UnreadableAnswerError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** A text member; absent (or null) reads as the empty text, any other kind of value fails. */
function textOf(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new UnreadableAnswerError(`"${key}" is not a text`);
  return value;
}

function newVersionsOf(answer: Record<string, unknown>): readonly unknown[] {
  const newVersions = answer.new_versions ?? [];
  if (!Array.isArray(newVersions)) throw new UnreadableAnswerError('"new_versions" is not a list');
  return newVersions;
}

/** The first listed version's notes in the shown language; there must be a listed version. */
function releaseNotesOf(newVersions: readonly unknown[]): string {
  if (newVersions.length === 0) throw new UnreadableAnswerError('No newer version is listed');
  const notes = objectOf(newVersions[0], 'The newest version').release_notes;
  if (notes === undefined || notes === null) return '';
  return textOf(objectOf(notes, '"release_notes"'), AppUtils.currentLanguageCode());
}

/** Only the server's 401 with the account envelope says that the stored session is over. */
function isSessionRefusal(result: ApiResult): boolean {
  return !(result instanceof Error) && result.status === 401 && isAccountEnvelopeError(result.data);
}

/**
 * The member code of a profile answer. Anything else (no body, `null`, `{}`, a proxy's error
 * page, a refusal other than the session's) proves nothing about the session: the checks end
 * in the error state and the token stays.
 */
function memberCodeOf(result: ApiResult): string {
  const memberCode = readMemberProfile(objectOf(bodyOf(result), 'The profile answer'))?.memberCode;
  if (memberCode === undefined) {
    throw new UnreadableAnswerError('The profile answer carries no "member_code"');
  }
  return memberCode;
}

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
  if (profile === null || isSessionRefusal(profile)) {
    inBackground(analytics.setUserId(null));
    inBackground(memberWhatsNewStore.setMember(null));
    await SecureStorageHelper.removeAccessToken();
    return false;
  }
  const memberCode = memberCodeOf(profile);
  if (!(profile instanceof Error)) {
    startProfileAnswer.keep({
      record: profile.data as Record<string, unknown>,
      storedAt: profile.storedAt,
    });
  }
  inBackground(analytics.setUserId(memberCode));
  inBackground(memberWhatsNewStore.setMember(memberCode, { resumed: true }));
  inBackground(PreferenceRepository.updateLanguagePreference());
  inBackground(TokenRepository.putToken());
  return true;
}

async function checkVersionAndSession(forceRefresh: boolean): Promise<OnboardingState> {
  const answer = objectOf(bodyOf(await appVersionsAnswer()), 'The app-version answer');
  const newVersions = newVersionsOf(answer);
  if (answer.force_update === 1) {
    return new ForceAppUpdate(textOf(answer, 'latest_version'), releaseNotesOf(newVersions));
  }
  if (newVersions.length > 0) {
    // Read before the session check, so an unreadable answer leaves the session untouched.
    const latestVersion = textOf(answer, 'latest_version');
    const releaseNotes = releaseNotesOf(newVersions);
    return (await checkSession(forceRefresh))
      ? new AppUpdateAndLoggedIn(latestVersion, releaseNotes)
      : new AppUpdateAndLoggedOut(latestVersion, releaseNotes);
  }
  return (await checkSession(forceRefresh))
    ? new NoAppUpdateAndLoggedIn()
    : new NoAppUpdateAndLoggedOut();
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
        emit(
          error instanceof MaintenanceError
            ? new OnboardingError(new LoadFailure('refused'), true)
            : new OnboardingError(loadFailureOf(error)),
        );
      }
    });
  }
}
