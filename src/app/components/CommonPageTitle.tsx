/*
 * Lays out an optional leading part, a header text and an optional trailing part in one centred
 * row, with vertical padding scaled through the hook.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '@/app/styles/textStyles';
import { useScaledHeight } from '@/core/utils/ScreenScale';

export interface CommonPageTitleProps {
  text: string;
  /**
   * No gap is added around it, and the group is centred as a whole, so a part on one side alone
   * moves the text off centre.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** The centred bold heading of a page or section. */
export function CommonPageTitle({
  text,
  leading,
  trailing,
  accessibilityLabel,
  testID,
}: CommonPageTitleProps) {
  const scaled = useScaledHeight();
  return (
    <View style={[styles.row, { paddingVertical: scaled(17) }]} testID={testID}>
      {leading}
      <Text
        style={[styles.text, textStyles.bold(20)]}
        accessibilityRole="header"
        accessibilityLabel={accessibilityLabel ?? text}
      >
        {text}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap inside the row instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 1, textAlign: 'center' },
});
