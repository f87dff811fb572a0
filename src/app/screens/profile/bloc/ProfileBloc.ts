import { Bloc, type Emit } from '../../../../core/bloc/Bloc';
import { isAccountEnvelopeError } from '../../../../core/http/accountEnvelope';
import { ApiError } from '../../../../core/http/ApiError';
import { analytics } from '../../../../core/platform/Analytics';
import { readMemberProfile } from '../../../models/MemberProfile';
import { MemberRepository } from '../../../repositories/MemberRepository';
import { GetProfile, UpdateProfile, type ProfileEvent } from './ProfileEvent';
import {
  GetProfileError,
  GetProfileLoaded,
  GetProfileLoading,
  ProfileInitial,
  type ProfileState,
} from './ProfileState';

// Analytics never holds up or breaks the card.
function setAnalyticsUserId(memberCode: string | null): void {
  analytics.setUserId(memberCode).catch(() => undefined);
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The loaded record, or null when it does not show a member. Right after an edit the record
 * counts without "member_code": the member is known to be signed in.
 */
async function loadRecord(
  afterEdit: boolean,
): Promise<{ record: Readonly<Record<string, unknown>>; memberCode: string | null } | null> {
  const result = await MemberRepository.getMemberProfile({ forceRefresh: afterEdit });
  if (result instanceof ApiError) return null;
  const record = result.data;
  if (!isRecord(record) || isAccountEnvelopeError(record)) return null;
  const { memberCode } = readMemberProfile(record);
  if (memberCode === undefined && !afterEdit) return null;
  return { record, memberCode: memberCode ?? null };
}

async function emitProfile(
  afterEdit: boolean,
  emit: Emit<ProfileState>,
  signal: AbortSignal,
): Promise<void> {
  emit(new GetProfileLoading());
  const loaded = await loadRecord(afterEdit).catch(() => null);
  // An answer for a session that has ended since (logout) names a member who has left.
  if (signal.aborted) return;
  setAnalyticsUserId(loaded?.memberCode ?? null);
  emit(loaded ? new GetProfileLoaded(loaded.record) : new GetProfileError());
}

/** The signed-in member's profile record, kept for the whole run of the app. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(new ProfileInitial());
    this.on(GetProfile, (_, emit, signal) => emitProfile(false, emit, signal));
    this.on(UpdateProfile, (_, emit, signal) => emitProfile(true, emit, signal));
  }
}
