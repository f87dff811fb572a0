import {
  Platform,
  type PressableAndroidRippleConfig,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

import { AppColors } from './AppColors';
import { boldFont, FontFamily } from './fonts';

/**
 * A react-native-calendars theme. The library also reads whole-stylesheet overrides under
 * dotted keys, which its own type does not list.
 */
export type CalendarTheme = NonNullable<CalendarProps['theme']> & {
  'stylesheet.day.basic'?: Record<string, TextStyle | ViewStyle>;
};

/** The day grid: size-12 numbers, no mark for today, the selected day bold on a light grey disc. */
const calendarMainStyle: CalendarTheme = {
  textDayFontFamily: FontFamily.regular,
  textDayFontWeight: 'normal',
  textDayFontSize: 12,
  dayTextColor: AppColors.black,
  todayTextColor: AppColors.black,
  selectedDayBackgroundColor: AppColors.lightGrey,
  // Days of the neighbouring months count as disabled in the library.
  textDisabledColor: AppColors.lightGrey,
  textInactiveColor: AppColors.lightGrey,
  'stylesheet.day.basic': {
    selectedText: { color: AppColors.black, ...boldFont },
  },
};

/** The weekday header row: every label grey at size 12. */
const calendarDaysOfWeekStyle: CalendarTheme = {
  textDayHeaderFontFamily: FontFamily.regular,
  textDayHeaderFontSize: 12,
  textSectionTitleColor: AppColors.grey,
  textSectionTitleDisabledColor: AppColors.grey,
};

/** Spacing on every side (a number) or per side; a specific side wins over an axis. */
export type EdgeInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

const sides = ['top', 'right', 'bottom', 'left', 'horizontal', 'vertical'] as const;

function spacing(kind: 'padding' | 'margin', insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const style: Record<string, number> = {};
  for (const side of sides) {
    const value = insets[side];
    // Leave unset sides out: an undefined entry would wipe a value merged in before it.
    if (value !== undefined) style[kind + side[0].toUpperCase() + side.slice(1)] = value;
  }
  return style;
}

export const AppStyles = {
  calendarMainStyle,
  calendarDaysOfWeekStyle,

  padding: (insets: EdgeInsets | undefined): ViewStyle => spacing('padding', insets),
  margin: (insets: EdgeInsets | undefined): ViewStyle => spacing('margin', insets),

  /** Pressed look: Android shows the touch ripple, the other platforms dim the control. */
  pressed: (pressed: boolean): ViewStyle | undefined =>
    pressed && Platform.OS !== 'android' ? { opacity: 0.6 } : undefined,
  ripple: {
    onLight: { color: 'rgba(0, 0, 0, 0.12)' } satisfies PressableAndroidRippleConfig,
    onDark: { color: 'rgba(255, 255, 255, 0.24)' } satisfies PressableAndroidRippleConfig,
  },
};
