/*
 * Draws the current message of the pushBanners store, or nothing when there is none. The component
 * keeps no state of its own: the cross, the timer and a tap all dismiss by key in the store, whose
 * change then re-renders it. Only the tap also runs the message's onTap.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { pushBanners } from '@/core/platform/pushBanners';

import { pushBannerAccessibility } from './pushBannerAccessibility';

const SHOWN_MS = 8000;

/**
 * A pushed message shown over every screen where the browser shows no notification: a tap opens
 * it like a tapped notification, the cross or a few seconds take it away.
 */
export function PushBanner() {
  // React compares snapshots by identity, so current must return the same object until the banner
  // changes, or the component would keep re-rendering.
  const banner = useSyncExternalStore(pushBanners.subscribe, pushBanners.current);
  const { top } = useSafeAreaInsets();
  const t = useAppLocalizations();

  // A new banner clears the old timer and gets its full time: one replaced after 5000 ms leaves
  // its successor up until 13000 ms.
  useEffect(() => {
    if (!banner) return;
    const timer = setTimeout(() => pushBanners.dismiss(banner.key), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [banner]);

  // Stays below the hooks, which must run in the same order on every render, with or without a
  // banner.
  if (!banner) return null;
  // Dismissed first, so the banner is already on its way out whatever onTap does, even if it
  // throws.
  const open = () => {
    pushBanners.dismiss(banner.key);
    banner.onTap();
  };
  return (
    <View style={[styles.frame, { top: top + 8 }]} aria-live="polite" testID="push.banner">
      <Pressable
        onPress={open}
        accessibilityRole="button"
        {...pushBannerAccessibility(banner.title, banner.body)}
        style={styles.message}
        testID="push.banner.open"
      >
        <Text style={styles.title} numberOfLines={1}>
          {banner.title}
        </Text>
        <Text style={styles.body} numberOfLines={3}>
          {banner.body}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => pushBanners.dismiss(banner.key)}
        accessibilityRole="button"
        accessibilityLabel={t.translate('close', {}, 'error_popup')}
        hitSlop={8}
        style={styles.close}
        testID="push.banner.close"
      >
        <Text style={styles.cross} aria-hidden>
          ×
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The zIndex of 1001 is one above the FlavorBanner strip. That tag is 14 high from the top inset
 * and this frame starts 8 below it, so they overlap by 6; as siblings, the message covers the tag.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 1001,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: '#B2B2B2',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  message: { flex: 1, paddingVertical: 12, paddingStart: 14 },
  title: { fontSize: 14, fontWeight: '700', color: '#000000' },
  body: { fontSize: 13, color: '#000000', marginTop: 2 },
  close: { paddingHorizontal: 14, paddingVertical: 10 },
  cross: { fontSize: 20, lineHeight: 22, color: '#606060' },
});
