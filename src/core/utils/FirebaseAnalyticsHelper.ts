import { analytics } from '@/core/platform/Analytics';
import type { AnalyticsParameters } from '@/core/platform/Analytics.types';

// Analytics never holds up or breaks what the member is doing.
function logInBackground(name: string, params: AnalyticsParameters): void {
  analytics.logEvent(name, params).catch(() => undefined);
}

/** The app's own analytics events. */
export const FirebaseAnalyticsHelper = {
  logCustomNotificationOpen(id: string): void {
    logInBackground('custom_notification_open', { content: id });
  },

  logClickWhatsNewDetailsSectionButton(
    content: string,
    medium: string,
    source: string,
    productId: string,
  ): void {
    logInBackground('click_whats_new_details_section_button', {
      content,
      medium,
      source,
      product_id: productId,
    });
  },
};
