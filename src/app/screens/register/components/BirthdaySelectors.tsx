/*
 * Shows the birthday and reports each choice as a complete new form, holding no state of its own.
 * A birthday settled by the pre-fill is one read-only text; otherwise each part is decided
 * separately, so a known year can stand beside drop-downs for day and month. Choices of month and
 * year go through `registrationForm`, which also adjusts the day.
 */
import { StyleSheet, View } from 'react-native';

import { CommonErrorText } from '@/app/components/inputFields/CommonErrorText';
import { CommonTextField } from '@/app/components/inputFields/CommonTextField';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

import {
  chooseBirthMonth,
  chooseBirthYear,
  dayOptions,
  type PrefilledFields,
  type RegistrationForm,
} from '../registrationForm';
import { FramedDropdown } from './FramedDropdown';

export interface BirthdaySelectorsProps {
  form: RegistrationForm;
  prefilled: PrefilledFields;
  isValid: boolean;
  /**
   * Receives the whole form, not just the changed part, because choosing a month or year may
   * change the day as well.
   */
  onChanged: (form: RegistrationForm) => void;
  /** Runs before a menu opens. */
  onBeforeOpen: () => Promise<void>;
  today: Date;
}

/** The birthday: one read-only date when the pre-fill settles it, else day, month and year. */
export function BirthdaySelectors({
  form,
  prefilled,
  isValid,
  onChanged,
  onBeforeOpen,
  today,
}: BirthdaySelectorsProps) {
  const t = useAppLocalizations();
  const label = t.translate('birthday', {}, 'register');

  // Parts are joined as stored, day first: "07", "03" and "1990" give "07/03/1990".
  if (prefilled.birthday) {
    return (
      <CommonTextField
        readOnlyValue={`${form.birthDay}/${form.birthMonth}/${form.birthYear}`}
        accessibilityLabel={label}
        testID="register.birthday.input"
      />
    );
  }

  // Builds one column, read-only or as a drop-down. `name` is both the form key and part of the
  // test id, and `choose` turns the picked text into the next form.
  const part = (
    name: 'birthDay' | 'birthMonth' | 'birthYear',
    placeholderKey: 'dd' | 'mm' | 'yyyy',
    items: readonly string[],
    choose: (value: string) => RegistrationForm,
  ) => {
    const partLabel = `${label} ${t.translate(placeholderKey, {}, 'register')}`;
    // An unset part passes its starred placeholder as the value. The single `isValid` flag covers
    // the date as a whole, so every drop-down shown turns red together.
    return (
      <View style={styles.part}>
        {prefilled[name] ? (
          <CommonTextField
            readOnlyValue={form[name]}
            margin={0}
            accessibilityLabel={partLabel}
            testID={`register.${name}.input`}
          />
        ) : (
          <FramedDropdown
            value={form[name] ?? `*${t.translate(placeholderKey, {}, 'register')}`}
            items={items}
            onChanged={(value) => onChanged(choose(value))}
            onTap={onBeforeOpen}
            shadeWhenOpen
            hasError={!isValid}
            accessibilityLabel={partLabel}
            testID={`register.${name}.dropdown`}
          />
        )}
      </View>
    );
  };

  // The day list depends on the other two parts, so it is rebuilt on each render. With day "31"
  // chosen, picking month "04" lowers the day to the 30th in the same change.
  return (
    <View>
      <View style={styles.row}>
        {part('birthDay', 'dd', dayOptions(form, today), (birthDay) => ({ ...form, birthDay }))}
        {part('birthMonth', 'mm', DateTimeHelper.getMonthOptions(), (month) =>
          chooseBirthMonth(form, month, today),
        )}
        {part('birthYear', 'yyyy', DateTimeHelper.getBirthYearOptions(today), (year) =>
          chooseBirthYear(form, year),
        )}
      </View>
      <CommonErrorText
        isVisible={!isValid}
        text={t.translate('birthday_invalid', {}, 'register')}
        testID="register.birthday.error"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 9 },
  part: { flex: 1 },
});
