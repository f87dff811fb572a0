import { useContext, useRef, useState, type RefObject } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppIcons } from '../../../components/AppIcons';
import { choiceButtonAccessibility } from '../../../components/inputFields/choiceButtonAccessibility';
import { CommonFieldTitle } from '../../../components/inputFields/CommonFieldTitle';
import { AppColors } from '../../../styles/AppColors';
import { AppStyles, type EdgeInsets } from '../../../styles/AppStyles';
import { textStyles } from '../../../styles/textStyles';
import type { BookingFocusNode } from './BookingFocusNode';
import {
  listHeightForRows,
  serviceDropdownListFrame,
  type FieldFrame,
} from './serviceDropdownListFrame';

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
  testID?: string;
}

const TICK_SIZE = 18;
const FIELD_SHADOW = `0px 4px 3px ${AppColors.lightGrey}`;
const ARROW_COLOR = '#4B4B4B';
const RADIUS = 3;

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
  // Where the field was when the list opened; none while closed.
  const [openedAt, setOpenedAt] = useState<FieldFrame | null>(null);
  // Read after `onTap` has finished, when the state this render saw may be stale.
  const isOpen = useRef(false);

  const close = () => {
    isOpen.current = false;
    setOpenedAt(null);
  };

  const open = () => {
    // Measured at every opening: the screen may have scrolled since the last one.
    fieldRef.current?.measureInWindow((x, y, width, height) => {
      isOpen.current = true;
      setOpenedAt({ x, y, width, height });
    });
  };

  const handlePress = async () => {
    focusNode.requestFocus();
    await onTap();
    if (isOpen.current) close();
    else open();
  };

  const select = (item: string) => {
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
        onPress={enabled ? handlePress : undefined}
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
        <ServiceDropdownList
          title={title}
          field={openedAt}
          items={items}
          value={value}
          padding={padding}
          onSelect={select}
          onClose={close}
          testID={testID && `${testID}.list`}
        />
      ) : null}
    </View>
  );
}

function ServiceDropdownList({
  title,
  field,
  items,
  value,
  padding,
  onSelect,
  onClose,
  testID,
}: {
  /** Names the list after the field it fills. */
  title: string;
  field: FieldFrame;
  items: readonly string[];
  value: string;
  padding: EdgeInsets;
  onSelect: (item: string) => void;
  onClose: () => void;
  testID?: string;
}) {
  const listRef = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const frame = serviceDropdownListFrame(field, { height: window.height, bottomInset });
  const [rowHeight, setRowHeight] = useState(0);
  const maxHeight = listHeightForRows(frame.maxHeight, rowHeight, items.length);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.layer} onAccessibilityEscape={onClose} testID={testID}>
        <Pressable
          onPress={onClose}
          style={{ height: frame.top }}
          accessible={false}
          testID={testID && `${testID}.above`}
        />
        <View
          role="menu"
          aria-label={title}
          style={[
            styles.list,
            {
              width: field.width,
              marginLeft: (window.width - field.width) / 2,
              minHeight: Math.min(frame.minHeight, maxHeight),
              maxHeight,
            },
          ]}
          testID={testID && `${testID}.box`}
        >
          <View style={styles.topLine} />
          <ScrollView
            ref={listRef}
            persistentScrollbar
            showsVerticalScrollIndicator
            // iOS has no lasting scroll bar: show it for a moment instead.
            onLayout={() => Platform.OS === 'ios' && listRef.current?.flashScrollIndicators()}
          >
            {items.map((item, index) => {
              const isSelected = item === value;
              const rowID = testID && `${testID}.item.${index}`;
              return (
                <Pressable
                  key={`${index}-${item}`}
                  onPress={() => onSelect(item)}
                  role="menuitem"
                  // A menu entry has no selected state in a browser, which drops this; the
                  // field's name there already tells the current choice.
                  accessibilityState={{ selected: isSelected }}
                  aria-label={item}
                  testID={rowID}
                  onLayout={
                    index === 0
                      ? (event) => setRowHeight(event.nativeEvent.layout.height)
                      : undefined
                  }
                  android_ripple={AppStyles.ripple.onLight}
                  style={({ pressed }) => [
                    styles.row,
                    AppStyles.padding(padding),
                    AppStyles.pressed(pressed),
                  ]}
                >
                  <Text
                    style={[
                      styles.rowText,
                      isSelected ? textStyles.bold(16) : textStyles.regular(16),
                    ]}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                  >
                    {item}
                  </Text>
                  {isSelected ? (
                    <AppIcons.tick
                      width={TICK_SIZE}
                      height={TICK_SIZE}
                      color={AppColors.black}
                      testID={rowID && `${rowID}.tick`}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <Pressable
          onPress={onClose}
          style={styles.below}
          accessible={false}
          testID={testID && `${testID}.below`}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  enabled: { backgroundColor: AppColors.white, boxShadow: FIELD_SHADOW },
  disabled: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  closedCorners: { borderRadius: RADIUS },
  openCorners: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  value: { flex: 1 },
  layer: { flex: 1 },
  list: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    boxShadow: FIELD_SHADOW,
    overflow: 'hidden',
  },
  topLine: { height: 1, backgroundColor: AppColors.lightGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  rowText: { flex: 1 },
  below: { flex: 1 },
});
