/*
 * Shows two message lists under a row of tabs and keeps both mounted, hiding the one not chosen,
 * so both can load whichever is in view. The active index picks the visible list, and a build
 * counter is part of both views' keys. Raising the counter when the page regains focus or another
 * tab is chosen remounts both.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { useProfileNavigation } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { PromotionsView } from './components/PromotionsView';
import { ServiceBookingsView } from './components/ServiceBookingsView';
import { TabBarItem } from './components/TabBarItem';

/**
 * The order matters: index 0 shows the bookings view and index 1 the promotions. The keys also
 * serve as translation keys.
 */
const TAB_KEYS = ['service_bookings', 'promotions'] as const;

/**
 * The member's messages in two tabs: notices about their bookings, and promotions. Both lists
 * load afresh at each visit of the page and at each change of tab, whichever tab is shown.
 */
export function InboxPage({ tab }: { tab: (typeof TAB_KEYS)[number] }) {
  const t = useAppLocalizations();
  const navigation = useProfileNavigation();
  // The prop is read at the first render alone; a later change of it does not move the active
  // index.
  const [activeIndex, setActiveIndex] = useState(() => TAB_KEYS.indexOf(tab));
  // Each visit and tab change builds both views anew, which starts their loads.
  const [build, setBuild] = useState(0);
  const visited = useRef(false);

  // The callback must stay the same between renders, or the focus effect would run again at each
  // redraw and count it as a visit.
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because mounting has already started both loads.
      if (visited.current) setBuild((n) => n + 1);
      visited.current = true;
    }, []),
  );

  const choose = (index: number) => {
    // Without this return, a tap on the shown tab would remount both lists.
    if (index === activeIndex) return;
    setActiveIndex(index);
    setBuild((n) => n + 1);
    // The page's address names the shown tab.
    navigation.setParams({ tab: TAB_KEYS[index] });
  };

  return (
    <View style={styles.page} testID="inbox.page">
      <CommonAppBar showBack showLogo showDivider />
      <View style={styles.body}>
        <CommonPageTitle text={t.translate('inbox', {}, 'inbox')} testID="inbox.title" />
        <View style={styles.tabs} role="tablist">
          {TAB_KEYS.map((key, index) => (
            <View key={key} style={styles.tab}>
              <TabBarItem
                index={index}
                isActive={index === activeIndex}
                label={t.translate(key, {}, 'inbox')}
                onTap={choose}
                testID={`inbox.tab.${key}`}
              />
            </View>
          ))}
        </View>
        <View style={styles.content}>
          <View style={activeIndex === 0 ? styles.shown : styles.hidden}>
            <ServiceBookingsView key={`bookings.${build}`} />
          </View>
          <View style={activeIndex === 1 ? styles.shown : styles.hidden}>
            <PromotionsView key={`promotions.${build}`} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 31 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1 },
  content: { flex: 1 },
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
