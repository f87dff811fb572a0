import { readBookingNotices, type BookingNotice } from '@/app/models/BookingNotice';
import { readAnswer } from '@/app/models/LoadFailure';
import { readWhatsNewItems, type WhatsNewItem } from '@/app/models/WhatsNewItem';
import { apiCall } from '@/core/http/apiCall';
import { ApiHelper } from '@/core/http/ApiHelper';

// The server expects both keys, each sent bare without "="; it reads them as its defaults.
const PAGING = '?page&limit';

const inboxClient = () => ApiHelper.appDio({ requireToken: true, acceptLang: true });

/**
 * The member's inbox: notices about their bookings and the promotions offered to them. Each
 * operation completes with its records and throws the load's failure.
 */
export const InboxRespository = {
  getServiceBookings: async (): Promise<BookingNotice[]> =>
    readAnswer(
      await apiCall(() => inboxClient().get(`/api/inbox/service-bookings${PAGING}`)),
      readBookingNotices,
    ),

  /** Promotions are What's New items. */
  getPromotions: async (): Promise<WhatsNewItem[]> =>
    readAnswer(
      await apiCall(() => inboxClient().get(`/api/inbox/promotions${PAGING}`)),
      readWhatsNewItems,
    ),
};
