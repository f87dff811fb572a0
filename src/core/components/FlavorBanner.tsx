import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/AppConfig';

const SIZE = 50;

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

/** The environment ribbon across the top-start corner, drawn over every screen. */
export function FlavorBanner() {
  const { title, color, textColor } = flavorBannerLook(AppConfig.env);
  const rtl = I18nManager.isRTL;
  return (
    <View
      pointerEvents="none"
      style={[styles.corner, rtl ? styles.right : styles.left]}
      testID="flavor.banner"
      accessibilityLabel={title}
    >
      <View
        style={[
          styles.ribbon,
          { backgroundColor: color, transform: [{ rotate: rtl ? '45deg' : '-45deg' }] },
          rtl ? styles.ribbonRight : styles.ribbonLeft,
        ]}
      >
        <Text style={[styles.title, { color: textColor }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: 0,
    width: SIZE,
    height: SIZE,
    overflow: 'hidden',
    zIndex: 1000,
  },
  left: { left: 0 },
  right: { right: 0 },
  ribbon: {
    position: 'absolute',
    top: 8,
    width: SIZE * 1.6,
    height: 14,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  ribbonLeft: { left: -SIZE * 0.45 },
  ribbonRight: { right: -SIZE * 0.45 },
  title: { fontSize: 9, fontWeight: '700', letterSpacing: 0.5 },
});
