import { StyleSheet, Text, View } from 'react-native';

import { loadFailureOf } from '@/app/models/LoadFailure';
import { textStyles } from '@/app/styles/textStyles';
import { ApiError } from '@/core/http/ApiError';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { loadFailureMessage, retryWaitText } from '../LoadErrorView';
import { continueAsGuest } from './continueAsGuest';
import { TextLink } from './TextLink';
import { useContactAddresses } from './useContactAddresses';

export interface CommonErrorPopupContentProps {
  /** The failed answer's body, or whatever the failing state holder kept. */
  errorData?: unknown;
  message: string;
  /** How long the server asked to wait before the next try (a 429), in seconds. */
  retryAfterSeconds?: number;
  /**
   * Whether to offer going on as a guest; false where the member is signed in, since leaving
   * would only throw away what was entered.
   */
  offersGuest?: boolean;
}

/** The server's "err_code" as text, or undefined when the body carries no usable code. */
function errorCodeOf(errorData: unknown): string | undefined {
  if (typeof errorData !== 'object' || errorData === null) return undefined;
  const code: unknown = (errorData as Record<string, unknown>).err_code;
  // A nested object is no code a member could quote.
  if (typeof code === 'string' || typeof code === 'number' || typeof code === 'boolean') {
    return String(code);
  }
  return undefined;
}

/** The body shown when a membership request fails: what went wrong, whom to call, a way out. */
export function CommonErrorPopupContent({
  errorData,
  message,
  retryAfterSeconds,
  offersGuest = true,
}: CommonErrorPopupContentProps) {
  const texts = useAppLocalizations();
  const { hotline, email, openHotline, openEmail } = useContactAddresses();
  const scaled = useScaledHeight();
  const paragraphGap = { marginTop: scaled(20) };
  const code = errorCodeOf(errorData) ?? texts.translate('unavailable', {}, 'error_popup');
  // A request that got no answer says what happened in words (no connection, no answer in time).
  const failure =
    errorData instanceof ApiError
      ? loadFailureMessage(texts, loadFailureOf(errorData))
      : retryWaitText(texts, retryAfterSeconds);
  return (
    <View style={styles.column} testID="errorPopup">
      {failure ? (
        <Text
          style={[styles.paragraph, { marginBottom: scaled(20) }]}
          testID="errorPopup.failure.text"
        >
          {failure}
        </Text>
      ) : null}
      <Text style={styles.paragraph} testID="errorPopup.message.text">
        {message}
        {texts.translate('contact_us_part1', {}, 'error_popup')}
        <TextLink text={hotline} onPress={openHotline} testID="errorPopup.hotline.link" />
        {texts.translate('contact_us_part2', {}, 'error_popup')}
        <TextLink text={email} onPress={openEmail} testID="errorPopup.email.link" />
        {texts.translate('contact_us_part3', {}, 'error_popup')}
      </Text>
      {offersGuest && (
        <Text style={[styles.paragraph, paragraphGap]}>
          {texts.translate('continue_as_guest_part1', {}, 'error_popup')}
          <TextLink
            text={texts.translate('continue_as_guest', {}, 'error_popup')}
            onPress={() => void continueAsGuest()}
            testID="errorPopup.continueAsGuest.link"
          />
          {texts.translate('continue_as_guest_part2', {}, 'error_popup')}
        </Text>
      )}
      <Text style={[styles.paragraph, paragraphGap]} testID="errorPopup.errorCode.text">
        {`[${texts.translate('error_code', {}, 'error_popup')}${code}]`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: 20 },
  paragraph: { ...textStyles.regular(16), textAlign: 'left' },
});
