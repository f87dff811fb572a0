/*
 * Draws one feed entry and opens it on a tap. Whether it counts as read comes from two places: the
 * list's shared map of marks, and the id of the last item tapped in this entry. A tap sets both,
 * and the badge disappears at once while the redirect runs. The same read state decides whether
 * screen readers hear the word "new".
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  idText,
  textIn,
  type WhatsNewCategoryRecord,
  type WhatsNewItem,
} from '@/app/models/WhatsNewItem';
import type { ReadWhatsNews } from '@/app/models/WhatsNewModel';
import { categoryName, WhatsNewCategory } from '@/app/screens/whatsNew/components/WhatsNewCategory';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

import { NetworkPicture } from '../NetworkPicture';
import { openWhatsNewEntry } from './openWhatsNewEntry';
import { entryAccessibility } from '../entryAccessibility';

/**
 * Also the picture's width, which makes it square. The entry's bottom margin of 16 comes on top,
 * so one row takes 146 in a list.
 */
export const WHATS_NEW_ITEM_HEIGHT = 130;

export interface WhatsNewListItemProps {
  whatsNew: WhatsNewItem;
  /** Marks of this list; a tap adds the entry's own. */
  readWhatsNews: ReadWhatsNews;
  categories: readonly WhatsNewCategoryRecord[];
  /**
   * When false, the badge stays hidden even for an unread entry.
   */
  showNewTag: boolean;
  /**
   * Also the prefix of the category's and the badge's ids; without it they get none.
   */
  testID?: string;
}

/** One feed entry: picture, title, category, date and the "new" badge while unread. */
export const WhatsNewListItem = memo(function WhatsNewListItem({
  whatsNew,
  readWhatsNews,
  categories,
  showNewTag,
  testID,
}: WhatsNewListItemProps) {
  const navigation = useNavigation();
  const t = useAppLocalizations();
  // The function is passed uncalled, so React calls it on mount and the entry keeps that language
  // for as long as it is mounted.
  const [lang] = useState(AppUtils.currentLanguageCode);
  const id = idText(whatsNew);
  // Long lists reuse an entry for other items, so the tap's mark is kept with its item's id.
  const [tappedId, setTappedId] = useState<string | null>(null);
  // The map holds marks from earlier taps and other entries; the state covers a tap here, since a
  // write into the map does not redraw anything by itself.
  const isRead = readWhatsNews[id] === true || tappedId === id;
  const title = textIn(whatsNew.title, lang);
  const date = DateTimeHelper.shownLocalDay(whatsNew.publishTime);
  const showBadge = showNewTag && !isRead;
  const badge = t.translate('new', {}, 'whats_new');

  const onPress = () => {
    // This state change is what redraws the entry: the map is changed in place and keeps its
    // identity, so the memoised component would see no new prop.
    setTappedId(id);
    // Marks the map before it returns; the redirect's promise is deliberately not awaited.
    void openWhatsNewEntry(navigation, whatsNew, readWhatsNews);
  };

  return (
    <Pressable
      onPress={onPress}
      role="button"
      {...entryAccessibility(
        title,
        categoryName(categories, whatsNew.categoryId, lang),
        date,
        showBadge ? badge : '',
      )}
      testID={testID}
      style={({ pressed }) => [styles.entry, AppStyles.pressed(pressed)]}
    >
      <View style={styles.picture}>
        {whatsNew.squareImageUrl ? (
          <NetworkPicture uri={whatsNew.squareImageUrl} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={textStyles.bold(15)} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <View style={styles.category}>
          <WhatsNewCategory
            categories={categories}
            categoryId={whatsNew.categoryId}
            testID={testID && `${testID}.category`}
          />
        </View>
        <View style={styles.footer}>
          <Text style={textStyles.regular(12, AppColors.darkGrey)}>{date}</Text>
          {showBadge ? (
            <View style={styles.badge} testID={testID && `${testID}.new`}>
              <Text style={textStyles.bold(10, AppColors.white)}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The entry's fixed height lets the footer's automatic top margin push date and badge to the
 * bottom edge, whether the title takes one line or two.
 */
const styles = StyleSheet.create({
  entry: {
    height: WHATS_NEW_ITEM_HEIGHT,
    marginHorizontal: 28,
    marginBottom: 16,
    flexDirection: 'row',
  },
  picture: {
    width: WHATS_NEW_ITEM_HEIGHT,
    height: WHATS_NEW_ITEM_HEIGHT,
    backgroundColor: AppColors.lightGrey,
    overflow: 'hidden',
  },
  column: { flex: 1, marginLeft: 14, paddingVertical: 4 },
  category: { marginTop: 8 },
  footer: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: {
    backgroundColor: AppColors.black,
    borderRadius: 10,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
});
