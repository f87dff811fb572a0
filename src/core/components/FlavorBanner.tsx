import { I18nManager, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../config/AppConfig';

const SIZE = 50;

const byEnv: Readonly<Record<string, { title: string; color: string }>> = {
  dev: { title: 'DEV', color: '#FF9800' },
  uat: { title: 'UAT', color: '#2196F3' },
  prod: { title: 'PROD', color: '#000000' },
};

export function flavorBannerLook(env: string): { title: string; color: string } {
  return byEnv[env] ?? { title: '', color: '#FF9800' };
}

/** The environment ribbon across the top-start corner, drawn over every screen. */
export function FlavorBanner() {
  const { title, color } = flavorBannerLook(AppConfig.env);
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
        <Text style={styles.title} numberOfLines={1}>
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
  title: { color: '#FFFFFF', fontSize: 9, fontWeight: '700', letterSpacing: 0.5 },
});
