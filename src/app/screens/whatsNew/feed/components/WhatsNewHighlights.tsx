/*
 * Builds one pressable page per banner and hands them to the pager, with a row of dots underneath.
 * The pager reports a 0-based index, which is stored as a 1-based page number and drives both the
 * active dot and the values read out by screen readers. Pressing a page passes its redirect type,
 * its link in the current language and a copy of the item to the router.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { entryAccessibility } from '@/app/components/entryAccessibility';
import { NetworkPicture } from '@/app/components/NetworkPicture';
import {
  textIn,
  type WhatsNewBanner,
  type WhatsNewCategoryRecord,
} from '@/app/models/WhatsNewItem';
import { AppRouter } from '@/app/router/AppRouter';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

import { HighlightsPager } from './HighlightsPager';
import { categoryName, WhatsNewCategory } from '../../components/WhatsNewCategory';

/**
 * Used both as the padding of a page and in the picture's size, so the picture exactly fills the
 * space between the paddings.
 */
const SIDE = 28;
/**
 * Height kept under the square picture for the title and the category row. The pager has a fixed
 * height, so larger text there needs a larger value.
 */
const BELOW_PICTURE = 70;
const DOT_MS = 150;

export interface WhatsNewHighlightsProps {
  banners: readonly WhatsNewBanner[];
  categories: readonly WhatsNewCategoryRecord[];
}

/**
 * Fades between grey and black as active changes. The shade runs from 0 for inactive to 1 for
 * active.
 */
function Dot({ active }: { active: boolean }) {
  // The lazy initializer creates the animated value once, so it survives re-renders and starts at
  // the dot's first state.
  const [shade] = useState(() => new Animated.Value(active ? 1 : 0));
  const mounted = useRef(false);
  // A dot starts in its colour; only a change of page animates.
  useEffect(() => {
    // The first run of the effect only records the mount, since the shade already has its right
    // value.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    // The native driver is off because it cannot animate a background colour.
    const animation = Animated.timing(shade, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a fade still running when the page changes again or the dot unmounts. The next fade
    // then starts from the shade reached so far.
    return () => animation.stop();
  }, [active, shade]);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.grey, AppColors.black],
  });
  return <Animated.View style={[styles.dot, { backgroundColor }]} />;
}

/** The highlight banners as a sideways carousel with one dot per page. */
export function WhatsNewHighlights({ banners, categories }: WhatsNewHighlightsProps) {
  const navigation = useNavigation();
  const t = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Counts from 1, as the spoken page text and the progress values do, so the index from the pager
  // is raised by one and the dots compare with index + 1.
  const [currentPage, setCurrentPage] = useState(1);
  // Read once on mount and then kept for the titles, the links and the category names in the
  // labels.
  const [lang] = useState(AppUtils.currentLanguageCode);
  // A window 390 wide gives 390 - 56 = 334 for the square picture, and so a pager height of 334 +
  // 70 = 404.
  const picture = width - 2 * SIDE;

  // Pages are keyed by index, and the dots below use the same order, so dot n belongs to banner n.
  const pages = banners.map(({ whatsNew }, index) => {
    const title = textIn(whatsNew.title, lang);
    const date = DateTimeHelper.shownLocalDay(whatsNew.publishTime);
    return (
      <Pressable
        key={index}
        role="button"
        {...entryAccessibility(title, categoryName(categories, whatsNew.categoryId, lang), date)}
        testID={`whatsNew.highlights.page.${index}`}
        onPress={() =>
          void AppRouter.redirectWhatsNewUrl(
            navigation,
            whatsNew.redirectType,
            textIn(whatsNew.redirectUrl, lang),
            { ...whatsNew },
          )
        }
        style={styles.page}
      >
        <View style={[styles.picture, { width: picture, height: picture }]}>
          {whatsNew.squareImageUrl ? (
            <NetworkPicture uri={whatsNew.squareImageUrl} style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
        <Text style={[textStyles.bold(15), styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.row}>
          <WhatsNewCategory categories={categories} categoryId={whatsNew.categoryId} />
          <Text style={textStyles.regular(12, AppColors.darkGrey)}>{date}</Text>
        </View>
      </Pressable>
    );
  });

  return (
    <View testID="whatsNew.highlights">
      <HighlightsPager
        width={width}
        height={picture + BELOW_PICTURE}
        pages={pages}
        onPageChange={(index) => setCurrentPage(index + 1)}
        testID="whatsNew.highlights.pager"
      />
      <View
        style={styles.dots}
        // One element for screen readers on phones, which skip a view without content otherwise.
        accessible
        role="progressbar"
        aria-label={t.translate('highlights', {}, 'whats_new')}
        aria-valuetext={t.translate(
          'highlights_page',
          { page: String(currentPage), count: String(banners.length) },
          'whats_new',
        )}
        aria-valuemin={1}
        aria-valuemax={banners.length}
        aria-valuenow={currentPage}
        testID="whatsNew.highlights.dots"
      >
        {banners.map((_, index) => (
          <Dot key={index} active={index + 1 === currentPage} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: SIDE },
  picture: { backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  title: { marginTop: 12 },
  row: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 4 },
});
