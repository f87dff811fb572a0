/*
 * Lays out three centred groups: hotline, e-mail address and office hours. The contact hook
 * supplies both the link texts and the actions behind them, so this component only places them and
 * holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { TextLink } from './TextLink';
import { useContactAddresses } from './useContactAddresses';

/** The contact body: the hotline and the e-mail address, each tappable, and the office hours. */
export function ContactUsContent() {
  const texts = useAppLocalizations();
  const { hotline, email, openHotline, openEmail } = useContactAddresses();
  const scaled = useScaledHeight();
  // Put above the e-mail label and the office hours only, so each link stays close under its own
  // label. It depends on the scaling hook and so cannot sit in the static styles.
  const groupGap = { marginTop: scaled(20) };
  return (
    <View style={styles.column} testID="contactUs">
      <Text style={styles.body}>{texts.translate('hotline_part1', {}, 'contact_us')}</Text>
      <TextLink
        text={hotline}
        onPress={openHotline}
        style={styles.body}
        testID="contactUs.hotline.link"
      />
      <Text style={[styles.body, groupGap]}>
        {texts.translate('email_part1', {}, 'contact_us')}
      </Text>
      <TextLink
        text={email}
        onPress={openEmail}
        style={styles.body}
        testID="contactUs.email.link"
      />
      <Text style={[styles.officeHour, groupGap]}>
        {texts.translate('office_hour', {}, 'contact_us')}
      </Text>
    </View>
  );
}

/**
 * Labels and links share the body style. The links need it passed in because they stand alone here
 * and have no surrounding text to inherit from.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20 },
  body: { ...textStyles.regular(16), textAlign: 'center' },
  officeHour: { ...textStyles.regular(10), textAlign: 'center' },
});
