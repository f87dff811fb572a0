/*
 * Draws a titled field showing the chosen text and, while `openedAt` holds a measured frame, a
 * `DropdownMenu` of the items placed from that frame. A press goes to `toggle`, which is given two
 * steps: one measures the field in the window, the other takes the focus and runs the screen's
 * `onTap`. A picked row is reported through `onChanged` and the list closes. No chosen value is
 * kept here, so the field shows the new text only once the parent passes it back in `value`.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { choiceButtonAccessibility } from '@/app/components/inputFields/choiceButtonAccessibility';
import { CommonFieldTitle } from '@/app/components/inputFields/CommonFieldTitle';
import { DropdownMenu, dropdownFieldLook } from '@/app/components/inputFields/DropdownMenu';
import {
  serviceDropdownListFrame,
  type FieldFrame,
} from '@/app/components/inputFields/serviceDropdownListFrame';
import { useDropdownToggle } from '@/app/components/inputFields/useDropdownToggle';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles, type EdgeInsets } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';

import type { BookingFocusNode } from './BookingFocusNode';

export interface ServiceDropdownButtonProps {
  /** The field box, so the screen can measure where it is. */
  fieldRef: RefObject<View | null>;
  /** The text shown in the field; a row equal to it is bold and ticked. */
  value: string;
  items: readonly string[];
  onChanged: (item: string) => void;
  /** Inner space of the field and of each row. */
  padding: EdgeInsets;
  title: string;
  enabled: boolean;
  focusNode: BookingFocusNode;
  /** Runs before the list opens or closes; the field waits for it. */
  onTap: () => Promise<void>;
  /**
   * Also the stem of the inner ids: "counter" gives "counter.title" and "counter.list". Without it
   * those ids stay unset.
   */
  testID?: string;
}

const ARROW_COLOR = '#4B4B4B';

/** A booking choice whose list opens in a layer over the screen, right under the field. */
export function ServiceDropdownButton({
  fieldRef,
  value,
  items,
  onChanged,
  padding,
  title,
  enabled,
  focusNode,
  onTap,
  testID,
}: ServiceDropdownButtonProps) {
  // `openedAt` is null while the list is closed, otherwise the field's frame as measured on
  // opening; both the list's place and its width come from it. Window coordinates are needed
  // because the list lies in a layer over the screen, not inside this view. With no mounted field,
  // `opened` is not called.
  const { openedAt, toggle, close } = useDropdownToggle<FieldFrame>(
    (opened) =>
      fieldRef.current?.measureInWindow((x, y, width, height) => opened({ x, y, width, height })),
    () => {
      // The focus moves before `onTap` starts, so whatever listens to the node reacts first. The
      // promise is returned so that the toggle can wait for the screen to finish, for instance
      // with scrolling, before the field is measured.
      focusNode.requestFocus();
      return onTap();
    },
  );

  const select = (item: string) => {
    // The row is passed on without comparing it with `value`, so `onChanged` must cope with the
    // current choice being picked again.
    onChanged(item);
    close();
  };

  const textColor = enabled ? AppColors.black : AppColors.grey;
  return (
    <View>
      <CommonFieldTitle text={title} isEnabled={enabled} testID={testID && `${testID}.title`} />
      <Pressable
        ref={fieldRef}
        collapsable={false}
        onPress={enabled ? toggle : undefined}
        disabled={!enabled}
        role="button"
        {...choiceButtonAccessibility(title, value)}
        aria-disabled={!enabled}
        aria-expanded={openedAt !== null}
        testID={testID}
        style={[
          styles.field,
          AppStyles.padding(padding),
          enabled ? styles.enabled : styles.disabled,
          openedAt ? styles.openCorners : styles.closedCorners,
        ]}
      >
        <Text style={[styles.value, textStyles.regular(16, textColor)]} numberOfLines={1}>
          {value}
        </Text>
        <AppIcons.downArrow
          width={24}
          height={24}
          color={enabled ? ARROW_COLOR : AppColors.lightGrey}
        />
      </Pressable>
      {openedAt ? (
        <DropdownMenu
          look="field"
          place={(room) => serviceDropdownListFrame(openedAt, room)}
          width={openedAt.width}
          items={items}
          value={value}
          rowPadding={padding}
          onSelect={select}
          onClose={close}
          accessibilityLabel={title}
          testID={testID && `${testID}.list`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  enabled: { backgroundColor: AppColors.white, boxShadow: dropdownFieldLook.shadow },
  disabled: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  closedCorners: { borderRadius: dropdownFieldLook.radius },
  openCorners: {
    borderTopLeftRadius: dropdownFieldLook.radius,
    borderTopRightRadius: dropdownFieldLook.radius,
  },
  value: { flex: 1 },
});
