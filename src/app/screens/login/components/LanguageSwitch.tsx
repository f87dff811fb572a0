/*
 * Shows one radio button per language and marks the one in use. The component holds no selection
 * of its own: a tap goes to the app-wide language change, and the next render reads the current
 * code back to decide which label is checked and underlined.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { changeLanguage } from '@/app/utils/changeLanguage';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

/**
 * The order here is the order on screen. The code is compared with the current language and ends
 * the testID, while the key looks up the label.
 */
const LANGUAGES = [
  { code: 'en', key: 'english' },
  { code: 'zh', key: 'chinese' },
] as const;

/** "English | 繁體中文", the shown language underlined; a tap switches the whole app. */
export function LanguageSwitch() {
  const t = useAppLocalizations();
  // Read during render, so the mark follows the app's language even when it was changed elsewhere,
  // provided the component renders again.
  const current = AppUtils.currentLanguageCode();
  return (
    <View style={styles.row} role="radiogroup" testID="login.language">
      {LANGUAGES.map(({ code, key }, index) => {
        const label = t.translate(key, {}, 'login');
        const isCurrent = code === current;
        return (
          <View key={code} style={styles.row}>
            {index > 0 ? <View style={styles.bar} /> : null}
            <Pressable
              onPress={() => changeLanguage(code)}
              role="radio"
              aria-checked={isCurrent}
              accessibilityLabel={label}
              hitSlop={8}
              testID={`login.language.${code}`}
            >
              <Text style={[textStyles.bold(14), isCurrent && styles.underline]}>{label}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The bar is a thin view placed before each entry except the first, so another language would get
 * its divider without further changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bar: { width: 1, height: 14, marginHorizontal: 10, backgroundColor: AppColors.black },
  underline: { textDecorationLine: 'underline' },
});
