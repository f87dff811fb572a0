import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config/AppConfig';

interface FlavorBannerLook {
  title: string;
  color: string;
  /** Black on the bright ribbons, white on the black one: either reads at 4.5:1 or more. */
  textColor: string;
}

const byEnv: Readonly<Record<string, FlavorBannerLook>> = {
  dev: { title: 'DEV', color: '#FF9800', textColor: '#000000' },
  uat: { title: 'UAT', color: '#2196F3', textColor: '#000000' },
  prod: { title: 'PROD', color: '#000000', textColor: '#FFFFFF' },
};

export function flavorBannerLook(env: string): FlavorBannerLook {
  return byEnv[env] ?? { title: '', color: '#FF9800', textColor: '#000000' };
}

/**
 * The environment tag drawn over every screen, hanging from the middle of the top edge below the
 * status bar: the app bar keeps its controls at its ends and only the logo, lower down, in the
 * middle, so the tag covers no control.
 */
export function FlavorBanner() {
  const { title, color, textColor } = flavorBannerLook(AppConfig.env);
  const { top } = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      style={[styles.strip, { top }]}
      testID="flavor.banner"
      accessibilityLabel={title}
    >
      <View style={[styles.tag, { backgroundColor: color }]}>
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
  },
  tag: {
    height: 14,
    paddingHorizontal: 8,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 9, fontWeight: '700', letterSpacing: 0.5 },
});
