import { StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { textIn, type WhatsNewCategoryRecord } from '@/app/models/WhatsNewItem';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { AppUtils } from '@/core/i18n/AppUtils';

/** The category whose items are drawn with the limited-offer icon. */
export const LIMITED_OFFER_CATEGORY = 1;

export interface WhatsNewCategoryProps {
  categories: readonly WhatsNewCategoryRecord[];
  categoryId: number;
  testID?: string;
}

/** The name of category `categoryId` in `lang`; empty when no record has that id. */
export function categoryName(
  categories: readonly WhatsNewCategoryRecord[],
  categoryId: number,
  lang: string,
): string {
  const record = categories.find((category) => category.id === categoryId);
  return record ? textIn(record.name, lang) : '';
}

/** The name of an item's category; the limited offer with its icon, the others in grey. */
export function WhatsNewCategory({ categories, categoryId, testID }: WhatsNewCategoryProps) {
  if (categories.length === 0) return null;
  const name = categoryName(categories, categoryId, AppUtils.currentLanguageCode());
  const limitedOffer = categoryId === LIMITED_OFFER_CATEGORY;
  return (
    <View style={styles.row} testID={testID}>
      {limitedOffer ? (
        <AppIcons.limitedOffer
          width={13}
          height={13}
          style={styles.icon}
          testID={testID && `${testID}.limitedOffer`}
        />
      ) : null}
      <Text
        style={textStyles.regular(12, limitedOffer ? AppColors.black : AppColors.mediumGrey)}
        numberOfLines={1}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
});
