import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

import { choiceButtonAccessibility } from './choiceButtonAccessibility';
import { CommonFieldTitle } from './CommonFieldTitle';
import { PickerSheet } from './PickerSheet';
import { AppIcons } from '../AppIcons';

/** Whatever the screen uses to move the focus away from its other fields. */
export interface FocusTarget {
  requestFocus: () => void;
}

export interface CustomCupertinoPickerFieldProps {
  title: string;
  /** The confirmed choice, shown on the field; none shows `hint`. */
  value?: string | null;
  hint: string;
  isEnabled: boolean;
  /** Given the focus when the sheet opens. */
  focusNode?: FocusTarget;
  items: readonly string[];
  /** Called with the chosen text when the user presses "done". */
  onChanged: (item: string) => void;
  testID?: string;
}

/** The row of `value` in `items`, or the first row when it is not there. */
function rowOf(value: string | null | undefined, items: readonly string[]): number {
  return value == null ? 0 : Math.max(0, items.indexOf(value));
}

/** A field that opens a wheel of choices in a bottom sheet. */
export function CustomCupertinoPickerField({
  title,
  value,
  hint,
  isEnabled,
  focusNode,
  items,
  onChanged,
  testID,
}: CustomCupertinoPickerFieldProps) {
  // Every opening starts the wheel here, at the choice the field was created with.
  const [startIndex] = useState(() => rowOf(value, items));
  const [isSheetOpen, setIsSheetOpen] = useState(false);

  const open = () => {
    focusNode?.requestFocus();
    Keyboard.dismiss();
    setIsSheetOpen(true);
  };

  const shownText = value ?? hint;
  return (
    <View>
      <CommonFieldTitle text={title} isEnabled={isEnabled} testID={testID && `${testID}.title`} />
      <Pressable
        onPress={open}
        disabled={!isEnabled}
        role="button"
        {...choiceButtonAccessibility(title, shownText)}
        aria-disabled={!isEnabled}
        aria-expanded={isSheetOpen}
        testID={testID}
        style={[styles.box, isEnabled ? styles.enabledBox : styles.disabledBox]}
      >
        <Text
          style={[
            styles.text,
            textStyles.regular(16, isEnabled ? AppColors.black : AppColors.grey),
          ]}
        >
          {shownText}
        </Text>
        <AppIcons.downArrow
          width={24}
          height={24}
          color={isEnabled ? AppColors.darkGrey : AppColors.lightGrey}
          testID={testID && `${testID}.arrow`}
        />
      </Pressable>
      {isSheetOpen ? (
        <PickerSheet
          items={items}
          startIndex={Math.min(startIndex, Math.max(0, items.length - 1))}
          title={title}
          onConfirm={onChanged}
          onClosed={() => setIsSheetOpen(false)}
          testID={testID && `${testID}.sheet`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 12,
  },
  enabledBox: {
    backgroundColor: AppColors.white,
    boxShadow: `0px 4px 3px ${AppColors.lightGrey}`,
  },
  disabledBox: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  text: { flex: 1, marginRight: 10 },
});
