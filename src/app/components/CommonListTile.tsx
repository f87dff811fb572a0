import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useScaledHeight } from '@/core/utils/ScreenScale';

export interface CommonListTileProps {
  text: string;
  /** Without it the row is plain content and ignores taps. */
  onTap?: () => void;
  /** Shown at the end of the row; a forward arrow when not given. */
  trailing?: ReactNode;
  /** Names the tappable row; `text` when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

function ForwardArrow({ testID }: { testID?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID={testID}>
      <Path d="M8.5 3.5 17 12l-8.5 8.5" stroke={AppColors.black} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** A full-width row of the app's menus and settings, underlined in grey. */
export function CommonListTile({
  text,
  onTap,
  trailing,
  accessibilityLabel,
  testID,
}: CommonListTileProps) {
  const scaled = useScaledHeight();
  const rowStyle = [styles.row, { paddingVertical: scaled(23) }];
  const content = (
    <>
      <Text style={[styles.text, textStyles.regular(16)]}>{text}</Text>
      {trailing ?? <ForwardArrow testID={testID && `${testID}.arrow`} />}
    </>
  );
  if (!onTap) {
    // A trailing control (switch, drop-down) stays reachable on its own.
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
      android_ripple={AppStyles.ripple.onLight}
      style={({ pressed }) => [rowStyle, AppStyles.pressed(pressed)]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
  },
  text: { flex: 1 },
});
