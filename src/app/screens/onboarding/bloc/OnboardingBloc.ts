import { Bloc } from '../../../../core/bloc/Bloc';
import { isAccountEnvelopeError } from '../../../../core/http/accountEnvelope';
import type { ApiResult } from '../../../../core/http/apiCall';
import { ApiError } from '../../../../core/http/ApiError';
import { AppUtils } from '../../../../core/i18n/AppUtils';
import { analytics } from '../../../../core/platform/Analytics';
import { SecureStorageHelper } from '../../../../core/storage/SecureStorageHelper';
import { SharedPreferencesHelper } from '../../../../core/storage/SharedPreferencesHelper';
import { memberWhatsNewStore } from '../../../models/memberWhatsNewStore';
import { readMemberProfile } from '../../../models/MemberProfile';
import { startProfileAnswer } from '../../../models/startProfileAnswer';
import { MemberRepository } from '../../../repositories/MemberRepository';
import { PreferenceRepository } from '../../../repositories/PreferenceRepository';
import { TokenRepository } from '../../../repositories/TokenRepository';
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

/** The decoded body, or the failure when the request ended without an answer. */
function bodyOf(result: ApiResult): unknown {
  if (result instanceof ApiError) throw result;
  return result.data;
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

/**
 * Whether a profile answer shows a signed-in member. No body, an empty object or the account
 * envelope mean nobody is; any other object must carry "member_code", or it is some other
 * answer (a proxy's or framework's error page in JSON) that proves nothing about the session.
 */
function isSignedInProfile(profile: unknown): boolean {
  if (profile === undefined || profile === null || profile === '') return false;
  const record = objectOf(profile, 'The profile answer');
  if (isAccountEnvelopeError(record) || Object.keys(record).length === 0) return false;
  if (readMemberProfile(record)?.memberCode === undefined) {
    throw new UnreadableAnswerError('The profile answer is no member profile');
  }
  return true;
}

// The uploads and analytics never hold up or break the start.
function inBackground(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

async function checkSession(): Promise<boolean> {
  await SecureStorageHelper.wipeAfterReinstall();
  if (await SharedPreferencesHelper.getRegisterTag()) {
    // The token of an unfinished registration is never resumed, not even by the profile request.
    await SecureStorageHelper.removeAccessToken();
  }
  const result = await MemberRepository.getMemberProfile();
  const profile = bodyOf(result);
  if (isSignedInProfile(profile)) {
    const storedAt = result instanceof ApiError ? undefined : result.storedAt;
    startProfileAnswer.keep({ record: profile as Record<string, unknown>, storedAt });
    const memberCode = readMemberProfile(profile)?.memberCode ?? null;
    inBackground(analytics.setUserId(memberCode));
    inBackground(memberWhatsNewStore.setMember(memberCode, { resumed: true }));
    inBackground(PreferenceRepository.updateLanguagePreference());
    inBackground(TokenRepository.putToken());
    return true;
  }
  inBackground(analytics.setUserId(null));
  inBackground(memberWhatsNewStore.setMember(null));
  await SecureStorageHelper.removeAccessToken();
  return false;
}

async function checkVersionAndSession(): Promise<OnboardingState> {
  const answer = objectOf(bodyOf(await appVersionsAnswer()), 'The app-version answer');
  if (isAccountEnvelopeError(answer)) {
    throw new UnreadableAnswerError('The app-version request was refused');
  }
  const newVersions = newVersionsOf(answer);
  if (answer.force_update === 1) {
    return new ForceAppUpdate(textOf(answer, 'latest_version'), releaseNotesOf(newVersions));
  }
  if (newVersions.length > 0) {
    // Read before the session check, so an unreadable answer leaves the session untouched.
    const latestVersion = textOf(answer, 'latest_version');
    const releaseNotes = releaseNotesOf(newVersions);
    return (await checkSession())
      ? new AppUpdateAndLoggedIn(latestVersion, releaseNotes)
      : new AppUpdateAndLoggedOut(latestVersion, releaseNotes);
  }
  return (await checkSession()) ? new NoAppUpdateAndLoggedIn() : new NoAppUpdateAndLoggedOut();
}

/** The start-up gate: whether this version may run, and whether the stored session holds. */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  constructor() {
    super(new OnboardingInitial());
    this.on(OnboardingInit, async (_, emit) => {
      emit(new OnboardingLoading());
      try {
        emit(await checkVersionAndSession());
      } catch {
        emit(new OnboardingError());
      }
    });
  }
}
