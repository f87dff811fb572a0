/*
 * Draws one checkbox for each entry of `CONSENTS` and translates between the tick and the "Y" or
 * "N" the form stores. The form stays with the caller, which gets the field's name and its new
 * value.
 */
import { Text } from 'react-native';

import { CommonCheckbox } from '@/app/components/inputFields/CommonCheckbox';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import type { YesNo } from '../bloc/RegisterEvent';
import type { RegistrationForm } from '../registrationForm';

type ConsentField = 'allowPhone' | 'allowSms' | 'allowEmail';

/**
 * The array order is the order on screen. `field` is the form key, the React key and part of the
 * test id, while `labelKey` only selects the translation.
 */
const CONSENTS: readonly { field: ConsentField; labelKey: 'phone' | 'sms' | 'email' }[] = [
  { field: 'allowPhone', labelKey: 'phone' },
  { field: 'allowSms', labelKey: 'sms' },
  { field: 'allowEmail', labelKey: 'email' },
];

export interface ContactConsentCheckboxesProps {
  form: RegistrationForm;
  /**
   * Names the field so that one handler can serve all the boxes: unticking SMS calls it with
   * `allowSms` and "N".
   */
  onChanged: (field: ConsentField, value: YesNo) => void;
}

/** How the member may be contacted: phone call, SMS, e-mail. */
export function ContactConsentCheckboxes({ form, onChanged }: ContactConsentCheckboxesProps) {
  const t = useAppLocalizations();
  return (
    <>
      {CONSENTS.map(({ field, labelKey }) => {
        const label = t.translate(labelKey, {}, 'register');
        return (
          <CommonCheckbox
            key={field}
            value={form[field] === 'Y'}
            onChanged={(ticked) => onChanged(field, ticked ? 'Y' : 'N')}
            accessibilityLabel={label}
            testID={`register.${field}.checkbox`}
            label={<Text style={textStyles.regular(16, AppColors.darkGrey)}>{label}</Text>}
          />
        );
      })}
    </>
  );
}
