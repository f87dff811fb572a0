import { readAnswer } from '@/app/models/LoadFailure';
import {
  idText,
  readWhatsNewBanners,
  readWhatsNewCategories,
  readWhatsNewItem,
  readWhatsNewItems,
  type WhatsNewBanner,
  type WhatsNewCategoryRecord,
  type WhatsNewItem,
} from '@/app/models/WhatsNewItem';
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { ApiHelper } from '@/core/http/ApiHelper';
import { isJsonObject } from '@/core/json/isJsonObject';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';

// Preview content is asked for without the member's token, from the chosen base address; answers
// are never cached, so a switch of preview shows the other content at once.
function get(path: string, query: Readonly<Record<string, string>> = {}): Promise<ApiResult> {
  return apiCall(() => {
    const preview = ApiHelper.isPreviewMode();
    return ApiHelper.appDio({
      baseUrl: WhatsNewModel.baseUrl,
      requireToken: !preview,
    }).get(path, { params: { preview: String(preview), ...query } });
  });
}

const NOT_FOUND = 404;

/**
 * The editorial feed: items, highlight banners and categories. Each operation completes with its
 * records and throws the load's failure (`LoadFailedError`); the item lookup also throws
 * `UnreadableAnswerError` for an answer that is another item.
 */
export const WhatsNewRepository = {
  /** The whole feed, or exactly the items of `savedIds` when there are any. */
  getWhatsNew: async ({ savedIds = [] }: { savedIds?: readonly string[] } = {}): Promise<
    WhatsNewItem[]
  > =>
    readAnswer(await get('/api/whats-new', { saved_ids: savedIds.join(',') }), readWhatsNewItems),

  /**
   * One published item by its id, or null when the server has none of that id; open to guests,
   * so a shared item opens for anyone.
   */
  getWhatsNewItem: async (id: string): Promise<WhatsNewItem | null> => {
    const answer = await get(`/api/whats-new/items/${encodeURIComponent(id)}`);
    if (!(answer instanceof ApiError) && answer.status === NOT_FOUND) return null;
    const item = readWhatsNewItem(readAnswer(answer, (body) => (isJsonObject(body) ? body : null)));
    if (idText(item) !== id)
      throw new UnreadableAnswerError('The answer is not the item asked for');
    return item;
  },

  getWhatsNewHighlights: async (): Promise<WhatsNewBanner[]> =>
    readAnswer(await get('/api/whats-new/banners'), readWhatsNewBanners),

  getWhatsNewCategories: async (): Promise<WhatsNewCategoryRecord[]> =>
    readAnswer(await get('/api/whats-new/categories'), readWhatsNewCategories),
};
