/*
 * Draws the three birthday parts in one row with a shared error line below, and keeps no state of
 * its own. One local builder makes every part: a read-only field where the record holds the part,
 * a drop-down otherwise. A picked item goes through the part's choose function, which gives a
 * whole new set of parts for `onChanged`. The row shows the choice only once the parent passes
 * that set back in as `birthday`.
 */
import { StyleSheet, View } from 'react-native';

import { CommonErrorText } from '@/app/components/inputFields/CommonErrorText';
import { CommonTextField } from '@/app/components/inputFields/CommonTextField';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';

import {
  birthDayOptions,
  chooseBirthMonth,
  chooseBirthYear,
  type BirthdayParts,
} from '../editProfileForm';
import { ProfileDropdown } from './ProfileDropdown';

export interface BirthdaySelectorProps {
  birthday: BirthdayParts;
  /** The parts the record already holds: shown, not chosen. */
  fixedParts: Readonly<Record<keyof BirthdayParts, boolean>>;
  /**
   * One flag for the three parts together: it colours the drop-downs and shows the error line,
   * while read-only fields do not receive it.
   */
  isValid: boolean;
  onChanged: (birthday: BirthdayParts) => void;
  /** Runs before a menu opens, e.g. to scroll the selectors into view. */
  onBeforeOpen: () => Promise<void>;
}

const READ_ONLY_MAX_LENGTH = 60;

/** Day, month and year side by side, for a record that lacks a complete birthday. */
export function BirthdaySelector({
  birthday,
  fixedParts,
  isValid,
  onChanged,
  onBeforeOpen,
}: BirthdaySelectorProps) {
  const texts = useAppLocalizations();
  const today = new Date();

  // Called as a plain function, not rendered as a component: a component type created anew in each
  // render would make React remount the drop-downs.
  const part = (
    name: keyof BirthdayParts,
    hintKey: 'dd' | 'mm' | 'yyyy',
    items: readonly string[],
    choose: (item: string) => BirthdayParts,
  ) => {
    const hint = texts.translate(hintKey, {}, 'edit_profile');
    const label = `${texts.translate('birthday', {}, 'edit_profile')} ${hint}`;
    const testID = `editProfile.birthday.${name}`;
    return (
      <View style={styles.part} key={name}>
        {fixedParts[name] ? (
          <CommonTextField
            readOnlyValue={birthday[name] ?? ''}
            maxLength={READ_ONLY_MAX_LENGTH}
            margin={0}
            accessibilityLabel={label}
            testID={`${testID}.field`}
          />
        ) : (
          <ProfileDropdown
            value={birthday[name] ?? `*${hint}`}
            items={items}
            onChanged={(item) => onChanged(choose(item))}
            onTap={onBeforeOpen}
            shadeWhenOpen
            isValid={isValid}
            accessibilityLabel={label}
            testID={`${testID}.dropdown`}
          />
        )}
      </View>
    );
  };

  // A day is taken as it is, because the offered days already fit the month and year. A month or
  // year can lower the day: with day 31 chosen, picking April gives 30.
  return (
    <View>
      <View style={styles.row}>
        {part('day', 'dd', birthDayOptions(birthday, today), (day) => ({ ...birthday, day }))}
        {part('month', 'mm', DateTimeHelper.getMonthOptions(), (month) =>
          chooseBirthMonth(birthday, month, today),
        )}
        {part('year', 'yyyy', DateTimeHelper.getBirthYearOptions(today), (year) =>
          chooseBirthYear(birthday, year),
        )}
      </View>
      <CommonErrorText
        isVisible={!isValid}
        text={texts.translate('birthday_invalid', {}, 'edit_profile')}
        testID="editProfile.birthday.error"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 9 },
  part: { flex: 1 },
});
