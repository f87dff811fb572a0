import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { AppIcons } from '../AppIcons';
import { continueAsGuest } from './continueAsGuest';
import { dialogShadow } from './dialogShadow';

export interface CommonDialogProps {
  title: string;
  content: ReactNode;
  /** The cross leads to the home screen as a guest instead of back to the screen below. */
  isContinueAsGuest?: boolean;
  /** Closes the dialog; the caller pops the dialog route. */
  onClose: () => void;
}

const MAX_HEIGHT_SHARE = 0.7;
const CROSS_SIZE = 15;
const CROSS_INSET = 15;
// The cross is small; the extra reach brings its target to about 45 points.
const CROSS_HIT_SLOP = 15;

/**
 * The white dialog box with a close cross, a title and any body. It fills the dialog route; the
 * transparent space around the box closes the dialog when tapped.
 */
export function CommonDialog({
  title,
  content,
  isContinueAsGuest = false,
  onClose,
}: CommonDialogProps) {
  const texts = useAppLocalizations();
  const { height } = useWindowDimensions();
  const scaled = useScaledHeight();
  const closeLabel = texts.translate('close', {}, 'error_popup');
  const hasTitle = title !== '';
  return (
    <View style={styles.screen} testID="dialog">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID="dialog.backdrop"
      />
      <View
        style={[styles.box, { maxHeight: height * MAX_HEIGHT_SHARE, paddingBottom: scaled(40) }]}
        testID="dialog.box"
      >
        <Pressable
          style={({ pressed }) => [styles.cross, AppStyles.pressed(pressed)]}
          hitSlop={CROSS_HIT_SLOP}
          onPress={isContinueAsGuest ? () => void continueAsGuest() : onClose}
          accessibilityRole="button"
          accessibilityLabel={
            isContinueAsGuest ? texts.translate('continue_as_guest', {}, 'error_popup') : closeLabel
          }
          testID="dialog.close.button"
        >
          <AppIcons.closeThick width={CROSS_SIZE} height={CROSS_SIZE} />
        </Pressable>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          testID="dialog.scroll"
        >
          <Text
            style={styles.title}
            accessibilityRole="header"
            accessible={hasTitle}
            importantForAccessibility={hasTitle ? 'auto' : 'no'}
            testID="dialog.title"
          >
            {/* An empty title still takes its line, so every body starts at the same height. */}
            {hasTitle ? title : '\u00A0'}
          </Text>
          {content}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    ...dialogShadow,
  },
  cross: {
    alignSelf: 'flex-end',
    marginTop: CROSS_INSET,
    marginRight: CROSS_INSET,
    width: CROSS_SIZE,
    height: CROSS_SIZE,
  },
  // Title and body scroll together once the box reaches its height cap.
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 21 },
  title: { ...textStyles.bold(20), textAlign: 'center' },
});
