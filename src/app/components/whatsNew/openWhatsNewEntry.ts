import { idText, textIn, type WhatsNewItem } from '@/app/models/WhatsNewItem';
import { WhatsNewModel, type ReadWhatsNews } from '@/app/models/WhatsNewModel';
import { AppRouter, type Navigation } from '@/app/router/AppRouter';
import { AppUtils } from '@/core/i18n/AppUtils';

/**
 * A tap on a feed entry: the item counts as read at once in `readWhatsNews` (the map the list
 * shows), the mark is stored beside every earlier one, and the entry's redirect runs without
 * waiting for the store.
 */
export function openWhatsNewEntry(
  navigation: Navigation,
  item: WhatsNewItem,
  readWhatsNews: ReadWhatsNews,
): Promise<void> {
  const id = idText(item);
  if (id !== '') {
    readWhatsNews[id] = true;
    void WhatsNewModel.saveReadWhatsNew(id).catch(() => undefined);
  }
  const url = textIn(item.redirectUrl, AppUtils.currentLanguageCode());
  return AppRouter.redirectWhatsNewUrl(navigation, item.redirectType, url, item);
}
