import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';

export interface CommonCircleButtonProps {
  icon: ReactNode;
  onPressed: () => void;
  /** Required: the button shows no text of its own. */
  accessibilityLabel: string;
  testID?: string;
}

const SIZE = 30;
const OUTER_SPACE = 9;

/** The small round white button of the app bar (back, close). */
export function CommonCircleButton({
  icon,
  onPressed,
  accessibilityLabel,
  testID,
}: CommonCircleButtonProps) {
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      // The outer space counts as part of the target, so it reaches the 48-point minimum.
      hitSlop={OUTER_SPACE}
      android_ripple={{ ...AppStyles.ripple.onLight, borderless: true, radius: SIZE / 2 }}
      style={({ pressed }) => [styles.circle, AppStyles.pressed(pressed)]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    margin: OUTER_SPACE,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...Platform.select({
      android: { elevation: 3 },
      default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
    }),
  },
});
