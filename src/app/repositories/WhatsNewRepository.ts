import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';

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

/** The editorial feed: items, highlight banners and categories. */
export const WhatsNewRepository = {
  /** The whole feed, or exactly the items of `savedIds` when there are any. */
  getWhatsNew: ({ savedIds = [] }: { savedIds?: readonly string[] } = {}): Promise<ApiResult> =>
    get('/api/whats-new', { saved_ids: savedIds.join(',') }),

  /** One published item by its id; open to guests, so a shared item opens for anyone. */
  getWhatsNewItem: (id: string): Promise<ApiResult> =>
    get(`/api/whats-new/items/${encodeURIComponent(id)}`),

  getWhatsNewHighlights: (): Promise<ApiResult> => get('/api/whats-new/banners'),

  getWhatsNewCategories: (): Promise<ApiResult> => get('/api/whats-new/categories'),
};
