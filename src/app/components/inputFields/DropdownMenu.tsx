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

import { AppIcons } from '../AppIcons';
import { AppColors } from '../../styles/AppColors';
import { AppStyles, type EdgeInsets } from '../../styles/AppStyles';
import { textStyles } from '../../styles/textStyles';
import { dropdownMenuFrame, type ButtonFrame } from './dropdownMenuFrame';

export interface DropdownMenuProps {
  /** The button's place in the window when the menu opened. */
  button: ButtonFrame;
  menuOverButton: boolean;
  items: readonly string[];
  /** The current choice: bold and ticked in the list. */
  value: string;
  itemMargin: EdgeInsets;
  menuShadow: boolean;
  onSelect: (item: string) => void;
  onClose: () => void;
  /** Names the menu for screen readers: the name of the button that opened it. */
  accessibilityLabel: string;
  testID?: string;
}

const ENTRY_LINE = '#F2F2F2';
const TICK_SIZE = 18;
const SHADE = 'rgba(255, 255, 255, 0.5)';

/**
 * A drop-down's open menu over the whole window: a clear band above it and a white shade below
 * it, either of which closes the menu when tapped.
 */
export function DropdownMenu({
  button,
  menuOverButton,
  items,
  value,
  itemMargin,
  menuShadow,
  onSelect,
  onClose,
  accessibilityLabel,
  testID,
}: DropdownMenuProps) {
  const listRef = useRef<ScrollView>(null);
  const window = useWindowDimensions();
  // The overlay's own height once laid out: on Android the window size may leave out system bars.
  const [overlayHeight, setOverlayHeight] = useState<number | null>(null);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const frame = dropdownMenuFrame(button, {
    height: overlayHeight ?? window.height,
    bottomInset,
    menuOverButton,
  });
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // Full-window on Android too, so the measured button position and the menu line up.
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
          style={[
            styles.menu,
            { minHeight: frame.minHeight, maxHeight: frame.maxHeight },
            menuShadow && styles.shadow,
          ]}
          testID={testID && `${testID}.box`}
        >
          <ScrollView
            ref={listRef}
            bounces
            alwaysBounceVertical
            persistentScrollbar
            // iOS has no lasting scroll bar: show it for a moment instead.
            onLayout={() => Platform.OS === 'ios' && listRef.current?.flashScrollIndicators()}
            contentContainerStyle={styles.list}
          >
            {items.map((item, index) => {
              const isSelected = item === value;
              const entryID = testID && `${testID}.item.${index}`;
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
                  android_ripple={AppStyles.ripple.onLight}
                  style={({ pressed }) => [
                    AppStyles.padding(itemMargin),
                    AppStyles.pressed(pressed),
                  ]}
                >
                  <View style={styles.entry}>
                    <Text style={[styles.entryText, isSelected ? selectedText : plainText]}>
                      {item}
                    </Text>
                    {isSelected ? (
                      <AppIcons.tick
                        width={TICK_SIZE}
                        height={TICK_SIZE}
                        color={AppColors.black}
                        testID={entryID && `${entryID}.tick`}
                      />
                    ) : (
                      <View style={styles.noTick} />
                    )}
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <Pressable
          onPress={onClose}
          style={styles.shade}
          accessible={false}
          testID={testID && `${testID}.below`}
        />
      </View>
    </Modal>
  );
}

const selectedText = textStyles.bold(16);
const plainText = textStyles.regular(16);

const styles = StyleSheet.create({
  window: { flex: 1 },
  menu: { backgroundColor: AppColors.white, paddingHorizontal: 10, zIndex: 1 },
  shadow: { boxShadow: `0px 4px 3px ${AppColors.darkGrey}` },
  list: { paddingRight: 20 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: ENTRY_LINE,
  },
  entryText: { flex: 1 },
  noTick: { width: TICK_SIZE, height: TICK_SIZE },
  shade: { flex: 1, backgroundColor: SHADE },
});
