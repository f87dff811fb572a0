import { answerOf, answerOrMaintenanceOf } from '@/app/models/LoadFailure';
import {
  isMemberProfile,
  readMemberProfile,
  readProfileFields,
  type MemberProfile,
} from '@/app/models/MemberProfile';
import { createMemberBody, type NewMemberDetails } from '@/app/models/MemberRequestBodies';
import { readPurchaseLines, type PurchaseLine } from '@/app/models/purchaseLines';
import { isAccountEnvelopeError } from '@/core/http/accountEnvelope';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { ApiHelper } from '@/core/http/ApiHelper';
import { ResponseCache } from '@/core/http/ResponseCache';
import { isJsonObject } from '@/core/json/isJsonObject';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';

import { accountOutcome, type AccountOutcome } from './accountOutcome';

const PROFILE_MAX_AGE_MS = 60 * 60 * 1000;

interface ProfileRecord {
  member: MemberProfile;
  /** The record as sent, for the member card. */
  record: Readonly<Record<string, unknown>>;
  /** When the answer came from the response cache: the time it was stored, in ms since 1970. */
  storedAt?: number;
}

/** What a profile load came back with, where its callers tell the answers apart. */
export type MemberProfileAnswer =
  | ({ readonly kind: 'member'; readonly memberCode: string } & ProfileRecord)
  /** A readable record without "member_code": the person is no member (yet). */
  | ({ readonly kind: 'notMember' } & ProfileRecord)
  /** The server's 401 with the account envelope: the session is over. */
  | { readonly kind: 'sessionEnded' };

const SESSION_REFUSED = 401;

function profileAnswerOf(result: ApiResult): MemberProfileAnswer {
  // Thrown as it is: the member card tells an unreachable server from a refusal.
  if (result instanceof ApiError) throw result;
  if (result.status === SESSION_REFUSED && isAccountEnvelopeError(result.data)) {
    return { kind: 'sessionEnded' };
  }
  const { data, storedAt } = answerOrMaintenanceOf(result);
  const member = isJsonObject(data) ? readMemberProfile(data) : null;
  if (!isJsonObject(data) || !member) {
    throw new UnreadableAnswerError('The profile answer is no member profile record');
  }
  const profile: ProfileRecord = {
    member,
    record: data,
    ...(storedAt === undefined ? {} : { storedAt }),
  };
  return member.memberCode === undefined
    ? { kind: 'notMember', ...profile }
    : { kind: 'member', memberCode: member.memberCode, ...profile };
}

/** The saved profile an update answer carries, or null when it carries none. */
function savedProfileOf(body: unknown): MemberProfile | null {
  const member = readMemberProfile(body);
  return member?.memberCode !== undefined ? member : null;
}

/**
 * The member record kept by the server's customer-relationship system. The profile load
 * completes with its answer and throws its failure (`ApiError` without an answer,
 * `MaintenanceError` for a 503, `LoadFailedError` for another refusal, `UnreadableAnswerError`
 * for a body that is no profile); the writes complete with an `AccountOutcome`.
 */
export const MemberRepository = {
  /** Answered from the cache when a copy younger than one hour exists, unless `forceRefresh`. */
  getMemberProfile: async ({
    forceRefresh = false,
  }: { forceRefresh?: boolean } = {}): Promise<MemberProfileAnswer> =>
    profileAnswerOf(
      await apiCall(() =>
        ApiHelper.appDio({ requireToken: true, cacheData: true }).get(
          '/api/crm/member_profile',
          ResponseCache.instruction({
            maxAgeMs: PROFILE_MAX_AGE_MS,
            forceRefresh,
            readsAs: isMemberProfile,
          }),
        ),
      ),
    ),

  /**
   * Forgets the stored profile answer, so a card never shows what a save has replaced, even when
   * the reload after it fails. The profile is the only answer the app caches.
   */
  dropCachedProfile: (): Promise<void> => ResponseCache.clear(),

  /** Completes with the new member's code, when the answer names it. */
  postCreateMember: async (
    details: NewMemberDetails,
  ): Promise<AccountOutcome<string | undefined>> =>
    accountOutcome(
      await apiCall(() =>
        ApiHelper.appDio({ requireToken: true }).post(
          '/api/crm/create_member',
          createMemberBody(details),
        ),
      ),
      (body) => readProfileFields(body).memberCode,
    ),

  /**
   * Sends the body as given (built by `registrationUpdateBody` or `editProfileUpdateBody`) and
   * completes with the saved profile when the answer is one, else null.
   */
  postUpdateMember: async (
    body: Record<string, unknown>,
  ): Promise<AccountOutcome<MemberProfile | null>> =>
    accountOutcome(
      await apiCall(() =>
        ApiHelper.appDio({ requireToken: true }).post('/api/crm/update_member', body),
      ),
      savedProfileOf,
    ),

  /** Throws the load's failure: the account envelope, a transport failure or an unreadable body. */
  getPurchaseHistory: async (): Promise<PurchaseLine[]> =>
    readPurchaseLines(
      answerOf(
        await apiCall(() =>
          ApiHelper.appDio({ requireToken: true }).get('/api/crm/purchase_history'),
        ),
      ).data,
    ),
};
