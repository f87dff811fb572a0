/*
 * The fixtures here drive the narrowing of the feed by category name. A name is first turned into
 * an id by `getIndex`, and that id then selects items and banners; the tests exercise both halves
 * separately on shared lists.
 */
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import { LocalizationsUtils } from '@/core/i18n/LocalizationsUtils';

import { WhatsNewCategoryModel } from './WhatsNewCategoryModel';
import {
  readWhatsNewItem,
  type WhatsNewBanner,
  type WhatsNewCategoryRecord,
  type WhatsNewItem,
} from './WhatsNewItem';

/**
 * Built through the real reader, so every unnamed field holds its default.
 */
const item = (id: number, category_id: number): WhatsNewItem =>
  readWhatsNewItem({ id, category_id });
const items = [item(1, 1), item(2, 2), item(3, 1), item(4, 3)];
const banners: WhatsNewBanner[] = [item(5, 2), item(6, 1), item(7, 2)].map((whatsNew) => ({
  whatsNew,
}));
const categories: WhatsNewCategoryRecord[] = [
  { id: 1, name: { en: 'Limited Offer', zh: '限時優惠' } },
  { id: 2, name: { en: 'Tips', zh: '貼士' } },
  { id: 3, name: { en: 'Tips', zh: '其他貼士' } },
  { id: 4, name: { en: 'No Chinese' } },
];

let english: AppLocalizations;
// Loading is asynchronous, so it happens in a hook before the cases that use `english`.
beforeAll(async () => {
  english = await AppLocalizationsDelegate.load(LocalizationsUtils.parseToLocale('en'));
});

// "Tips" fits categories 2 and 3 in English and gives 2, as the search stops at the first match.
describe('WhatsNewCategoryModel.getIndex', () => {
  it.each([
    ['the "all" text', 'All', 'en', -1],
    ['a name in the given language', '限時優惠', 'zh', 1],
    ['a name shared by two categories: the first', 'Tips', 'en', 2],
    ['the same name in the other language: its own category', '其他貼士', 'zh', 3],
  ])('%s', (_, name, lang, expected) => {
    expect(WhatsNewCategoryModel.getIndex(english, categories, name, lang)).toBe(expected);
  });
});

describe('WhatsNewCategoryModel filters', () => {
  it('return the very same lists for "all"', () => {
    expect(WhatsNewCategoryModel.filterWhatsNew(-1, items)).toBe(items);
    expect(WhatsNewCategoryModel.filterBannerList(banners, -1)).toBe(banners);
  });

  // For category 2 the items give [2] and the banners [5, 7]. An id nothing belongs to, such as 9,
  // gives empty lists rather than everything.
  it.each([
    [1, [1, 3], [6]],
    [2, [2], [5, 7]],
    [3, [4], []],
    [9, [], []],
  ])(
    'category %i keeps items %j and banners (by their inner item) %j',
    (id, itemIds, bannerIds) => {
      const shownItems = WhatsNewCategoryModel.filterWhatsNew(id, items);
      const shownBanners = WhatsNewCategoryModel.filterBannerList(banners, id);
      // Even a filter that drops nothing must build a new list; only −1 hands back the caller's
      // own.
      expect(shownItems).not.toBe(items);
      expect(shownItems.map((entry) => entry.id)).toEqual(itemIds);
      expect(shownBanners.map((banner) => banner.whatsNew.id)).toEqual(bannerIds);
    },
  );
});
