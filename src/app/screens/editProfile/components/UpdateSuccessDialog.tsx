import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { AppIcons } from '../../../components/AppIcons';
import { textStyles } from '../../../styles/textStyles';

const TICK_SIZE = 60;

/** The confirmation after a saved profile; whoever shows it also closes it. */
export function UpdateSuccessDialog() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.screen} testID="updateSuccessDialog">
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <AppIcons.tickCircle width={TICK_SIZE} height={TICK_SIZE} />
      </View>
      <Text style={styles.text} role="alert" testID="updateSuccessDialog.text">
        {texts.translate('update_success', {}, 'edit_profile')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  text: { ...textStyles.bold(20), textAlign: 'center', marginTop: 8 },
});
