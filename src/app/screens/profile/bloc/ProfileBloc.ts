import { Bloc, type Emit } from '../../../../core/bloc/Bloc';
import { isAccountEnvelopeError } from '../../../../core/http/accountEnvelope';
import { ApiError, type ApiErrorType } from '../../../../core/http/ApiError';
import { analytics } from '../../../../core/platform/Analytics';
import { readMemberProfile } from '../../../models/MemberProfile';
import { startProfileAnswer } from '../../../models/startProfileAnswer';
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
const UNREACHABLE: ReadonlySet<ApiErrorType> = new Set([
  'connection',
  'connectTimeout',
  'receiveTimeout',
  'deadline',
]);

interface LoadedRecord {
  record: Readonly<Record<string, unknown>>;
  memberCode: string | null;
  storedAt?: number;
}

/** The loaded record, `'unreachable'` when the server could not be reached. */
async function loadRecord(afterEdit: boolean): Promise<LoadedRecord | 'unreachable' | null> {
  const result = await MemberRepository.getMemberProfile({ forceRefresh: afterEdit });
  if (result instanceof ApiError) return UNREACHABLE.has(result.type) ? 'unreachable' : null;
  const record = result.data;
  if (!isRecord(record) || isAccountEnvelopeError(record)) return null;
  const { memberCode } = readMemberProfile(record);
  if (memberCode === undefined && !afterEdit) return null;
  return { record, memberCode: memberCode ?? null, storedAt: result.storedAt };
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
      this.lastCard = new GetProfileLoaded(answer.record, answer.storedAt ?? Date.now());
      this.emit(new GetProfileLoaded(answer.record, answer.storedAt));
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
    setAnalyticsUserId(card?.memberCode ?? null);
    if (!card) {
      emit(new GetProfileError());
      return;
    }
    const fetchedAt = card.storedAt ?? Date.now();
    this.lastCard = new GetProfileLoaded(card.record, fetchedAt);
    emit(new GetProfileLoaded(card.record, card.storedAt));
  }
}
