import { apiCall, type ApiResult } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';

// The server expects both keys, each sent bare without "="; it reads them as its defaults.
const PAGING = '?page&limit';

const inboxClient = () => ApiHelper.appDio({ requireToken: true, acceptLang: true });

/** The member's inbox: notices about their bookings and the promotions offered to them. */
export const InboxRespository = {
  getServiceBookings: (): Promise<ApiResult> =>
    apiCall(() => inboxClient().get(`/api/inbox/service-bookings${PAGING}`)),

  getPromotions: (): Promise<ApiResult> =>
    apiCall(() => inboxClient().get(`/api/inbox/promotions${PAGING}`)),
};
