/*
 * Shows a modal sheet that slides up from the bottom edge and lets the user settle on one row of a
 * list. One index in state ties the parts together: the chevrons step it, the wheel reports
 * scrolls into it and turns when it changes, and the confirm button reads it. One animated value
 * drives both the barrier's opacity and the sheet's offset, so they move in step. Dismissal goes
 * through a single closing routine that slides the sheet out before telling the parent. The modal
 * is rendered as visible throughout, so the parent has to unmount it once `onClosed` runs.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { PickerWheel } from './PickerWheel';
import { AppIcons } from '../AppIcons';

export interface PickerSheetProps {
  items: readonly string[];
  /** The row the wheel starts at. */
  startIndex: number;
  /** Names the wheel for assistive technology. */
  title: string;
  /** "Done" was pressed: called with the row in the middle ("" without rows). */
  onConfirm: (item: string) => void;
  /** The sheet has slid away, confirmed or not. */
  onClosed: () => void;
  testID?: string;
}

const BUTTON_SIZE = 44;
/**
 * The 2 extra are the bar's top and bottom borders of 1 each, which leave the full 44 inside for
 * the buttons.
 */
const BAR_HEIGHT = BUTTON_SIZE + 2;
const BARRIER = 'rgba(0, 0, 0, 0.54)';
// The native driver is not there on the web.
const useNativeDriver = Platform.OS !== 'web';

/** A bottom sheet with a wheel of choices under a bar with chevrons and "done". */
export function PickerSheet({
  items,
  startIndex,
  title,
  onConfirm,
  onClosed,
  testID,
}: PickerSheetProps) {
  const texts = useAppLocalizations();
  const window = useWindowDimensions();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // `startIndex` counts only on the first render; a later change of that prop does not move an
  // open sheet.
  const [selectedIndex, setSelectedIndex] = useState(startIndex);
  // 0 is fully off screen, 1 fully open. The lazy initialiser keeps one value across renders, so a
  // re-render does not restart the slide.
  const [progress] = useState(() => new Animated.Value(0));
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the flag.
  const isClosing = useRef(false);

  // A quarter of the window, but at least 250: a window 844 high gives 250, one 1200 high gives
  // 300. The bottom inset comes on top of this as padding.
  const sheetHeight = Math.max(250, window.height / 4);
  // The sheet's whole height, inset padding included; a shorter distance would leave a strip
  // showing at progress 0.
  const slideDistance = sheetHeight + bottomInset;

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [progress]);

  // Shared by the barrier, the system's close request, the accessibility escape and `confirm`. The
  // flag is never reset, so repeated calls during the 200 ms slide do nothing and `onClosed` is
  // not scheduled twice. Closing while the sheet is still opening starts from wherever it has got
  // to.
  const close = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: 200,
      easing: Easing.in(Easing.cubic),
      useNativeDriver,
    }).start(() => onClosed());
  };

  // Checks the flag itself, since `close` would only stop the second slide: without it, a tap
  // while the sheet slides out would still report a choice. `onConfirm` runs at once, `onClosed`
  // after the slide.
  const confirm = () => {
    if (isClosing.current) return;
    onConfirm(items[selectedIndex] ?? '');
    close();
  };

  // Undefined marks an end of the list and disables that chevron, which keeps the index in range.
  // With three rows at index 2, `next` is undefined and `previous` is row 1; without rows
  // `lastIndex` is -1, so both are undefined.
  const lastIndex = items.length - 1;
  const previous = selectedIndex > 0 ? items[selectedIndex - 1] : undefined;
  const next = selectedIndex < lastIndex ? items[selectedIndex + 1] : undefined;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={close}
      aria-label={title}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          onPress={close}
          style={styles.fill}
          accessible={false}
          testID={testID && `${testID}.barrier`}
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={title}
        onAccessibilityEscape={close}
        testID={testID}
        style={[
          styles.sheet,
          {
            paddingBottom: bottomInset,
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [slideDistance, 0],
                }),
              },
            ],
          },
        ]}
      >
        <View style={styles.bar}>
          {/* The chevrons are named after the choice they move to, or their way at an end. */}
          <ChevronButton
            icon="arrowLeft"
            target={previous}
            fallbackLabel={texts.translate('previous_choice', undefined, 'book_service')}
            onPress={() => setSelectedIndex(selectedIndex - 1)}
            testID={testID && `${testID}.previous`}
          />
          <ChevronButton
            icon="arrowRight"
            target={next}
            fallbackLabel={texts.translate('next_choice', undefined, 'book_service')}
            onPress={() => setSelectedIndex(selectedIndex + 1)}
            testID={testID && `${testID}.next`}
          />
          <View style={styles.fill} />
          <Pressable
            onPress={confirm}
            role="button"
            testID={testID && `${testID}.done`}
            style={({ pressed }) => [styles.done, AppStyles.pressed(pressed)]}
          >
            <Text style={textStyles.regular(16)}>
              {texts.translate('done', undefined, 'book_service')}
            </Text>
          </Pressable>
        </View>
        <PickerWheel
          items={items}
          selectedIndex={selectedIndex}
          onSelectedIndexChange={setSelectedIndex}
          height={sheetHeight - BAR_HEIGHT}
          accessibilityLabel={title}
          testID={testID && `${testID}.wheel`}
        />
      </Animated.View>
    </Modal>
  );
}

/**
 * Holds no index of its own: a defined `target` both names the button and enables it, so the
 * caller must pass the row that `onPress` will move to.
 */
function ChevronButton({
  icon,
  target,
  fallbackLabel,
  onPress,
  testID,
}: {
  icon: 'arrowLeft' | 'arrowRight';
  /** The choice it moves to; none at the end of the wheel, where it does nothing. */
  target: string | undefined;
  /** The name it keeps while disabled at the end of the wheel. */
  fallbackLabel: string;
  onPress: () => void;
  testID?: string;
}) {
  const Icon = AppIcons[icon];
  return (
    <Pressable
      onPress={target === undefined ? undefined : onPress}
      role="button"
      aria-label={target ?? fallbackLabel}
      aria-disabled={target === undefined}
      testID={testID}
      style={({ pressed }) => [styles.chevron, AppStyles.pressed(pressed)]}
    >
      <Icon width={14} height={14} color={AppColors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: BARRIER },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
  },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.lightGrey,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.grey,
  },
  chevron: {
    minWidth: BUTTON_SIZE,
    minHeight: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: {
    minHeight: BUTTON_SIZE,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
