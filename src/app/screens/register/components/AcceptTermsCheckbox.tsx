/*
 * Shows one checkbox whose label is a sentence with two links in it, one opening the privacy
 * policy dialog and one the terms dialog. The tick is held by the caller: `value` comes in, and a
 * change goes out through `onChanged`.
 */
import { Text } from 'react-native';

import { TextLink } from '@/app/components/dialogs/TextLink';
import { CommonCheckbox } from '@/app/components/inputFields/CommonCheckbox';
import { AppRouter } from '@/app/router/AppRouter';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

export interface AcceptTermsCheckboxProps {
  value: boolean;
  onChanged: (accepted: boolean) => void;
}

/** The consent to the privacy policy and the terms, each of which opens from its own link. */
export function AcceptTermsCheckbox({ value, onChanged }: AcceptTermsCheckboxProps) {
  const t = useAppLocalizations();
  // The order is fixed by position: the first and third parts are plain text, the second and
  // fourth are the links. They are joined without separators for the accessibility label, so any
  // spaces between them must come from the translations.
  const parts = [
    t.translate('accept_part1'),
    t.translate('accept_part2'),
    t.translate('accept_part3'),
    t.translate('accept_part4'),
  ] as const;
  return (
    <CommonCheckbox
      value={value}
      onChanged={onChanged}
      accessibilityLabel={parts.join('')}
      testID="register.accept.checkbox"
      label={
        <Text style={textStyles.regular(16, AppColors.darkGrey)}>
          {parts[0]}
          <TextLink
            text={parts[1]}
            onPress={() => void AppRouter.showPrivacyPolicyDialog()}
            testID="register.privacyPolicy.link"
          />
          {parts[2]}
          <TextLink
            text={parts[3]}
            onPress={() => void AppRouter.showTncDialog()}
            testID="register.tnc.link"
          />
        </Text>
      }
    />
  );
}
