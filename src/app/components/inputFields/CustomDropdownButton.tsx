import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles, type EdgeInsets } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';

import { choiceButtonAccessibility } from './choiceButtonAccessibility';
import { DropdownMenu } from './DropdownMenu';
import { dropdownMenuFrame, type ButtonFrame } from './dropdownMenuFrame';
import { useDropdownToggle } from './useDropdownToggle';
import { AppIcons } from '../AppIcons';

export interface CustomDropdownButtonProps {
  /** The text on the button, the current choice; the screen passes a new one after a pick. */
  value: string;
  items: readonly string[];
  onChanged: (item: string) => void;
  /** Runs first on every tap (e.g. scrolling the button into view); the menu toggles after it. */
  onTap?: () => Promise<void> | void;
  /** Spacing around each menu entry. */
  itemMargin?: EdgeInsets;
  buttonInset?: EdgeInsets;
  /** The menu covers the button instead of opening just below it. */
  menuOverButton?: boolean;
  menuShadow?: boolean;
  textAlign?: TextStyle['textAlign'];
  /** The button turns light grey while its menu is open. */
  shadeWhenOpen?: boolean;
  /** Names the button for assistive technology; `value` when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

const DEFAULT_ITEM_MARGIN: EdgeInsets = { left: 37, right: 17 };

/** A text button that opens its menu in an overlay under (or over) itself. */
export function CustomDropdownButton({
  value,
  items,
  onChanged,
  onTap,
  itemMargin = DEFAULT_ITEM_MARGIN,
  buttonInset,
  menuOverButton = false,
  menuShadow = false,
  textAlign,
  shadeWhenOpen = false,
  accessibilityLabel,
  testID,
}: CustomDropdownButtonProps) {
  const buttonRef = useRef<View>(null);
  const {
    openedAt: buttonFrame,
    toggle,
    close,
  } = useDropdownToggle<ButtonFrame>(
    (opened) =>
      buttonRef.current?.measureInWindow((_x, y, _width, height) => opened({ y, height })),
    () => {
      Keyboard.dismiss();
      return onTap?.();
    },
  );

  const select = (item: string) => {
    onChanged(item);
    close();
  };

  const shaded = shadeWhenOpen && buttonFrame !== null;
  const label = accessibilityLabel ?? value;
  return (
    <>
      <Pressable
        ref={buttonRef}
        collapsable={false}
        onPress={toggle}
        role="button"
        {...choiceButtonAccessibility(label, value)}
        aria-expanded={buttonFrame !== null}
        testID={testID}
        style={[
          styles.button,
          AppStyles.padding(buttonInset),
          { backgroundColor: shaded ? AppColors.lightGrey : AppColors.white },
        ]}
      >
        <Text style={[styles.value, textStyles.regular(16), { textAlign }]}>{value}</Text>
        <AppIcons.downArrow width={24} height={24} color={AppColors.darkGrey} />
      </Pressable>
      {buttonFrame ? (
        <DropdownMenu
          look="menu"
          place={(room) => dropdownMenuFrame(buttonFrame, { ...room, menuOverButton })}
          items={items}
          value={value}
          rowPadding={itemMargin}
          shadow={menuShadow}
          onSelect={select}
          onClose={close}
          accessibilityLabel={label}
          testID={testID && `${testID}.menu`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
