import { AppRouter, type Navigation } from '@/app/router/AppRouter';
import { FirebaseAnalyticsHelper } from '@/core/utils/FirebaseAnalyticsHelper';

export interface DetailsButton {
  label: string;
  type: string;
  url: string;
  /** "0" for the main button, "1" to "4" for the sections. */
  source: string;
  productId: string;
}

/** A button of a details page: nothing without a type and an address; else logged, then followed. */
export function followDetailsButton(navigation: Navigation, button: DetailsButton): Promise<void> {
  if (!button.type || !button.url) return Promise.resolve();
  FirebaseAnalyticsHelper.logClickWhatsNewDetailsSectionButton(
    button.label,
    button.type,
    button.source,
    button.productId,
  );
  return AppRouter.redirectWhatsNewUrl(navigation, button.type, button.url);
}
