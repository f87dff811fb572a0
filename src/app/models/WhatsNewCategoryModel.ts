import type { AppLocalizations } from '@/core/i18n/AppLocalizations';

import {
  textIn,
  type WhatsNewBanner,
  type WhatsNewCategoryRecord,
  type WhatsNewItem,
} from './WhatsNewItem';

/** The category id that stands for "all". */
export const ALL_CATEGORIES = -1;

/** The rules that narrow the feed to one category, chosen by its shown name. */
export const WhatsNewCategoryModel = {
  /** −1 for the "all" text; else the id of the first category named `name` in `lang`. */
  getIndex(
    localizations: Pick<AppLocalizations, 'translate'>,
    categories: readonly WhatsNewCategoryRecord[],
    name: string,
    lang: string,
  ): number {
    if (name === localizations.translate('all', {}, 'whats_new_category')) return ALL_CATEGORIES;
    return (
      categories.find((category) => textIn(category.name, lang) === name)?.id ?? ALL_CATEGORIES
    );
  },

  /** The very same list for −1; else a new list of the category's items, in order. */
  filterWhatsNew<T extends readonly WhatsNewItem[]>(
    categoryId: number,
    items: T,
  ): T | WhatsNewItem[] {
    if (categoryId === ALL_CATEGORIES) return items;
    return items.filter((item) => item.categoryId === categoryId);
  },

  /** The very same list for −1; else a new list of the banners whose item is in the category. */
  filterBannerList<T extends readonly WhatsNewBanner[]>(
    banners: T,
    categoryId: number,
  ): T | WhatsNewBanner[] {
    if (categoryId === ALL_CATEGORIES) return banners;
    return banners.filter((banner) => banner.whatsNew.categoryId === categoryId);
  },
};
