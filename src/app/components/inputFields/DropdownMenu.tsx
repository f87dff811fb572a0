import { useContext, useRef, useState } from 'react';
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

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles, type EdgeInsets } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';

import type { DropdownMenuFrame } from './dropdownMenuFrame';
import { listHeightForRows } from './serviceDropdownListFrame';
import { AppIcons } from '../AppIcons';

/**
 * How an open menu looks: `menu`, a plain list across the window over a white shade; `field`,
 * a list as wide as the field it hangs from, joined to it, its height cut to whole rows.
 */
export type DropdownMenuLook = 'menu' | 'field';

export interface DropdownMenuProps {
  /** Where the list stands, from the room the overlay has under its button. */
  place: (room: { height: number; bottomInset: number }) => DropdownMenuFrame;
  look: DropdownMenuLook;
  /** With the `field` look: the field's width; the list is centred in the window. */
  width?: number;
  items: readonly string[];
  /** The current choice: bold and ticked in the list. */
  value: string;
  /** Space around each entry's text. */
  rowPadding: EdgeInsets;
  /** With the `menu` look: a shadow under the list. */
  shadow?: boolean;
  onSelect: (item: string) => void;
  onClose: () => void;
  /** Names the list for screen readers: the name of the button that opened it. */
  accessibilityLabel: string;
  testID?: string;
}

const TICK_SIZE = 18;
const SHADE = 'rgba(255, 255, 255, 0.5)';

/**
 * A drop-down's open list over the whole window: a clear band above it and a band below it,
 * either of which closes the list when tapped.
 */
export function DropdownMenu({
  place,
  look,
  width,
  items,
  value,
  rowPadding,
  shadow = false,
  onSelect,
  onClose,
  accessibilityLabel,
  testID,
}: DropdownMenuProps) {
  const listRef = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  // The overlay's own height once laid out: on Android the window size may leave out system bars.
  const [overlayHeight, setOverlayHeight] = useState<number | null>(null);
  const [rowHeight, setRowHeight] = useState(0);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const frame = place({ height: overlayHeight ?? window.height, bottomInset });
  const isField = look === 'field';
  const maxHeight = isField
    ? listHeightForRows(frame.maxHeight, rowHeight, items.length)
    : frame.maxHeight;
  const box = isField
    ? [
        styles.fieldList,
        width === undefined ? null : { width, marginLeft: (window.width - width) / 2 },
      ]
    : [styles.menuList, shadow && styles.shadow];
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // Full-window on Android too, so the measured button position and the list line up.
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={accessibilityLabel}
    >
      <View
        style={styles.window}
        onLayout={(event) => setOverlayHeight(event.nativeEvent.layout.height)}
        onAccessibilityEscape={onClose}
        testID={testID}
      >
        <Pressable
          onPress={onClose}
          style={{ height: frame.top }}
          accessible={false}
          testID={testID && `${testID}.above`}
        />
        <View
          role="menu"
          aria-label={accessibilityLabel}
          style={[box, { minHeight: Math.min(frame.minHeight, maxHeight), maxHeight }]}
          testID={testID && `${testID}.box`}
        >
          {isField ? <View style={styles.topLine} /> : null}
          <ScrollView
            ref={listRef}
            bounces
            alwaysBounceVertical
            persistentScrollbar
            showsVerticalScrollIndicator
            // iOS has no lasting scroll bar: show it for a moment instead.
            onLayout={() => Platform.OS === 'ios' && listRef.current?.flashScrollIndicators()}
            contentContainerStyle={isField ? undefined : styles.menuContent}
          >
            {items.map((item, index) => {
              const isSelected = item === value;
              const entryID = testID && `${testID}.item.${index}`;
              const text = (
                <Text
                  style={[styles.text, isSelected ? selectedText : plainText]}
                  numberOfLines={isField ? 1 : undefined}
                  ellipsizeMode={isField ? 'tail' : undefined}
                >
                  {item}
                </Text>
              );
              const tick = isSelected ? (
                <AppIcons.tick
                  width={TICK_SIZE}
                  height={TICK_SIZE}
                  color={AppColors.black}
                  testID={entryID && `${entryID}.tick`}
                />
              ) : isField ? null : (
                <View style={styles.noTick} />
              );
              return (
                <Pressable
                  key={`${index}-${item}`}
                  onPress={() => onSelect(item)}
                  role="menuitem"
                  // A menu entry has no selected state in a browser, which drops this; the
                  // button's name there already tells the current choice.
                  accessibilityState={{ selected: isSelected }}
                  aria-label={item}
                  testID={entryID}
                  onLayout={
                    isField && index === 0
                      ? (event) => setRowHeight(event.nativeEvent.layout.height)
                      : undefined
                  }
                  android_ripple={AppStyles.ripple.onLight}
                  style={({ pressed }) => [
                    isField && styles.fieldRow,
                    AppStyles.padding(rowPadding),
                    AppStyles.pressed(pressed),
                  ]}
                >
                  {isField ? (
                    <>
                      {text}
                      {tick}
                    </>
                  ) : (
                    <View style={styles.menuRow}>
                      {text}
                      {tick}
                    </View>
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <Pressable
          onPress={onClose}
          style={[styles.below, !isField && styles.shade]}
          accessible={false}
          testID={testID && `${testID}.below`}
        />
      </View>
    </Modal>
  );
}

const selectedText = textStyles.bold(16);
const plainText = textStyles.regular(16);
const MENU_LINE = '#F2F2F2';
const FIELD_SHADOW = `0px 4px 3px ${AppColors.lightGrey}`;
const RADIUS = 3;

/** The look of a booking field that the open list joins. */
export const dropdownFieldLook = { shadow: FIELD_SHADOW, radius: RADIUS } as const;

const styles = StyleSheet.create({
  window: { flex: 1 },
  menuList: { backgroundColor: AppColors.white, paddingHorizontal: 10, zIndex: 1 },
  shadow: { boxShadow: `0px 4px 3px ${AppColors.darkGrey}` },
  menuContent: { paddingRight: 20 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: MENU_LINE,
  },
  noTick: { width: TICK_SIZE, height: TICK_SIZE },
  fieldList: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    boxShadow: FIELD_SHADOW,
    overflow: 'hidden',
  },
  topLine: { height: 1, backgroundColor: AppColors.lightGrey },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  text: { flex: 1 },
  below: { flex: 1 },
  shade: { backgroundColor: SHADE },
});
