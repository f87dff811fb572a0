import { answerOf } from '@/app/models/LoadFailure';
import { isMemberProfile } from '@/app/models/MemberProfile';
import { createMemberBody, type NewMemberDetails } from '@/app/models/MemberRequestBodies';
import { readPurchaseLines, type PurchaseLine } from '@/app/models/purchaseLines';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';
import { ResponseCache } from '@/core/http/ResponseCache';

const PROFILE_MAX_AGE_MS = 60 * 60 * 1000;

/** The member record kept by the server's customer-relationship system. */
export const MemberRepository = {
  /** Answered from the cache when a copy younger than one hour exists, unless `forceRefresh`. */
  getMemberProfile: ({
    forceRefresh = false,
  }: { forceRefresh?: boolean } = {}): Promise<ApiResult> =>
    apiCall(() =>
      ApiHelper.appDio({ requireToken: true, cacheData: true }).get(
        '/api/crm/member_profile',
        ResponseCache.instruction({
          maxAgeMs: PROFILE_MAX_AGE_MS,
          forceRefresh,
          readsAs: isMemberProfile,
        }),
      ),
    ),

  /**
   * Forgets the stored profile answer, so a card never shows what a save has replaced, even when
   * the reload after it fails. The profile is the only answer the app caches.
   */
  dropCachedProfile: (): Promise<void> => ResponseCache.clear(),

  postCreateMember: (details: NewMemberDetails): Promise<ApiResult> =>
    apiCall(() =>
      ApiHelper.appDio({ requireToken: true }).post(
        '/api/crm/create_member',
        createMemberBody(details),
      ),
    ),

  /** Sends the body as given (built by `registrationUpdateBody` or `editProfileUpdateBody`). */
  postUpdateMember: (body: Record<string, unknown>): Promise<ApiResult> =>
    apiCall(() => ApiHelper.appDio({ requireToken: true }).post('/api/crm/update_member', body)),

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
