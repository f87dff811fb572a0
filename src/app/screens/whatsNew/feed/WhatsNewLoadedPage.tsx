/*
 * Shows the loaded feed as one scrolling list, with a category drop-down and a highlights carousel
 * as its header. The chosen category id narrows both the banners and the entries, which are worked
 * out anew on each render. A pick sets that id and raises a counter that is part of the keys, so
 * the carousel and the rows mount afresh.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyListText } from '@/app/components/EmptyListText';
import { CustomDropdownButton } from '@/app/components/inputFields/CustomDropdownButton';
import { WhatsNewListItem } from '@/app/components/whatsNew/WhatsNewListItem';
import { ALL_CATEGORIES, WhatsNewCategoryModel } from '@/app/models/WhatsNewCategoryModel';
import {
  idText,
  textIn,
  type WhatsNewBanner,
  type WhatsNewCategoryRecord,
  type WhatsNewItem,
} from '@/app/models/WhatsNewItem';
import type { ReadWhatsNews } from '@/app/models/WhatsNewModel';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { FeedList } from '../components/FeedList';
import { WhatsNewHighlights } from './components/WhatsNewHighlights';

export interface WhatsNewLoadedPageProps {
  whatsNewList: readonly WhatsNewItem[];
  bannerList: readonly WhatsNewBanner[];
  categories: readonly WhatsNewCategoryRecord[];
  readWhatsNews: ReadWhatsNews;
}

/** The loaded feed: the category drop-down and the carousel above the entries, in one list. */
export function WhatsNewLoadedPage({
  whatsNewList,
  bannerList,
  categories,
  readWhatsNews,
}: WhatsNewLoadedPageProps) {
  const t = useAppLocalizations();
  const [lang] = useState(AppUtils.currentLanguageCode);
  const allText = t.translate('all', {}, 'whats_new_category');
  // The text for all categories comes first, followed by the categories in their given order.
  const names = useMemo(
    () => [allText, ...categories.map((category) => textIn(category.name, lang))],
    [allText, categories, lang],
  );
  // The pick is kept by category id, so a change of language keeps the narrowing; its shown
  // text follows the language of the drop-down.
  const [categoryId, setCategoryId] = useState(ALL_CATEGORIES);
  // Every pick rebuilds the carousel and the entries from scratch.
  const [generation, setGeneration] = useState(0);
  // Works back from the kept id to the text shown. An id missing from the categories gives textIn
  // an empty map instead of failing on undefined.
  const currentCategory =
    categoryId === ALL_CATEGORIES
      ? allText
      : textIn(categories.find((c) => c.id === categoryId)?.name ?? {}, lang);

  const shownBanners = WhatsNewCategoryModel.filterBannerList(bannerList, categoryId);
  const shownItems = WhatsNewCategoryModel.filterWhatsNew(categoryId, whatsNewList);

  // The drop-down reports the chosen text, not an id, so getIndex looks up the id to keep. The
  // counter rises even when the same category is picked again.
  const pick = (name: string) => {
    setCategoryId(WhatsNewCategoryModel.getIndex(t, categories, name, lang));
    setGeneration((value) => value + 1);
  };

  // The function changes only with the read marks or the categories, so other renders hand the
  // list the same one.
  const renderItem = useCallback(
    ({ item }: { item: WhatsNewItem }) => (
      <WhatsNewListItem
        whatsNew={item}
        readWhatsNews={readWhatsNews}
        categories={categories}
        showNewTag
        testID={`whatsNew.item.${idText(item)}`}
      />
    ),
    [readWhatsNews, categories],
  );

  const header = (
    <View>
      <View style={styles.dropdown}>
        <CustomDropdownButton
          value={currentCategory}
          items={names}
          onChanged={pick}
          itemMargin={{ left: 17, right: 0 }}
          menuShadow={false}
          textAlign="right"
          testID="whats-new-categories"
        />
      </View>
      {shownBanners.length > 0 ? (
        <WhatsNewHighlights key={generation} banners={shownBanners} categories={categories} />
      ) : null}
    </View>
  );

  // After one pick the key of item 7 at position 2 goes from 0:7:2 to 1:7:2, which makes React
  // mount a new row; the position keeps repeated ids apart. The empty text appears only when the
  // category has no banners either, so it never stands below a carousel.
  return (
    <FeedList
      data={shownItems}
      extraData={generation}
      keyExtractor={(item, index) => `${generation}:${idText(item)}:${index}`}
      ListHeaderComponent={header}
      ListEmptyComponent={
        shownBanners.length === 0 ? (
          <EmptyListText
            text={t.translate('empty_feed', {}, 'whats_new')}
            testID="whatsNew.empty"
          />
        ) : null
      }
      ListFooterComponent={<View style={styles.footer} />}
      renderItem={renderItem}
      bounces
      testID="whatsNew.list"
    />
  );
}

const styles = StyleSheet.create({
  dropdown: { marginHorizontal: 28, marginVertical: 12 },
  footer: { height: 21 },
});
