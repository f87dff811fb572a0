import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

const MIN_HEIGHT = 100;
const MAX_HEIGHT_SHARE = 0.6;

/** The body of the remarks dialog: the remarks text, scrolling once it is taller than its box. */
export function RemarksContent() {
  const t = useAppLocalizations();
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={[styles.area, { maxHeight: height * MAX_HEIGHT_SHARE }]}
      nestedScrollEnabled
      testID="remarks.content"
    >
      <Text style={textStyles.regular(16)}>{t.translate('content', {}, 'remarks')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 0, minHeight: MIN_HEIGHT },
});
