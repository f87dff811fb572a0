import type { MemberProfile } from '@/app/models/MemberProfile';
import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import { startProfileAnswer } from '@/app/models/startProfileAnswer';
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { Bloc, type Emit } from '@/core/bloc/Bloc';
import { ApiError, type ApiErrorType } from '@/core/http/ApiError';
import { analytics } from '@/core/platform/Analytics';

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

const UNREACHABLE: ReadonlySet<ApiErrorType> = new Set([
  'connection',
  'connectTimeout',
  'receiveTimeout',
  'deadline',
]);

interface LoadedRecord {
  record: Readonly<Record<string, unknown>>;
  member: MemberProfile;
  storedAt?: number;
}

/**
 * The loaded record, `'unreachable'` when the server could not be reached, or null when the
 * answer is no member's profile. Right after an edit the record counts without "member_code":
 * the member is known to be signed in.
 */
async function loadRecord(afterEdit: boolean): Promise<LoadedRecord | 'unreachable' | null> {
  try {
    const answer = await MemberRepository.getMemberProfile({ forceRefresh: afterEdit });
    if (answer.kind === 'sessionEnded' || (answer.kind === 'notMember' && !afterEdit)) return null;
    return answer;
  } catch (error) {
    return error instanceof ApiError && UNREACHABLE.has(error.type) ? 'unreachable' : null;
  }
}

/** The signed-in member's profile record, kept for the whole run of the app. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /** The last card shown, with the time it was fetched: what an unreachable server leaves. */
  private lastCard: GetProfileLoaded | null = null;

  constructor() {
    super(new ProfileInitial());
    // A signed-in start has just read the profile: the card draws from that answer at once.
    const answer = startProfileAnswer.take();
    if (answer) {
      const { member, record, storedAt } = answer;
      this.lastCard = new GetProfileLoaded(record, member, storedAt ?? Date.now());
      this.emit(new GetProfileLoaded(record, member, storedAt));
    }
    this.on(GetProfile, (_, emit, signal) => this.emitProfile(false, emit, signal));
    this.on(UpdateProfile, (_, emit, signal) => this.emitProfile(true, emit, signal));
  }

  /** A new session starts without the last member's card. */
  override reset(): void {
    this.lastCard = null;
    super.reset();
  }

  private async emitProfile(
    afterEdit: boolean,
    emit: Emit<ProfileState>,
    signal: AbortSignal,
  ): Promise<void> {
    emit(new GetProfileLoading());
    const loaded = await loadRecord(afterEdit).catch(() => null);
    // An answer for a session that has ended since (logout) names a member who has left.
    if (signal.aborted) return;
    if (loaded === 'unreachable' && this.lastCard) {
      // Without a network the member card still shows, saying when it was last fetched.
      emit(this.lastCard);
      return;
    }
    const card = loaded && loaded !== 'unreachable' ? loaded : null;
    setAnalyticsUserId(card?.member.memberCode ?? null);
    const memberCode = card?.member.memberCode;
    if (memberCode) memberWhatsNewStore.setMember(memberCode).catch(() => undefined);
    if (!card) {
      emit(new GetProfileError());
      return;
    }
    const fetchedAt = card.storedAt ?? Date.now();
    this.lastCard = new GetProfileLoaded(card.record, card.member, fetchedAt);
    emit(new GetProfileLoaded(card.record, card.member, card.storedAt));
  }
}
