/*
 * Draws the consequences of deleting an account as a bulleted list, one translated text per key,
 * in the order of the keys.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

/**
 * Each entry is both the translation key and the React key of its row, so entries must be unique
 * and need a text in the `delete_account` group.
 */
const POINT_KEYS = ['content1', 'content2', 'content3'] as const;

/** What deleting the account means, point by point. */
export function DeleteAccountItem() {
  const texts = useAppLocalizations();
  return (
    <View role="list" testID="deleteAccountDialog.points">
      {POINT_KEYS.map((key) => (
        <View key={key} style={styles.point} role="listitem" accessible>
          <Text style={textStyles.regular(14)}>•</Text>
          <Text style={[styles.text, textStyles.regular(14)]}>
            {texts.translate(key, {}, 'delete_account')}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  point: { flexDirection: 'row', marginBottom: 8 },
  text: { flex: 1, marginLeft: 8, textAlign: 'left' },
});
