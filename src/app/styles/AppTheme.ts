import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { AppColors } from './AppColors';
import { boldFont, FontFamily } from './fonts';

export interface TextFieldTheme {
  borderRadius: number;
  borderWidth: number;
  /** Inner space on every side. */
  padding: number;
  borderColors: { enabled: string; focused: string; disabled: string; error: string };
  cursorColor: string;
}

export interface AppThemeData {
  fontFamily: string;
  colors: {
    /** Also the colour of the iOS-style controls (switches, pickers). */
    primary: string;
    secondary: string;
    text: string;
  };
  pageBackground: string;
  topBar: {
    backgroundColor: string;
    titleColor: string;
    titleAlign: 'center';
    /** Flat: no shadow under the bar. */
    elevation: 0;
    statusBarStyle: 'dark';
  };
  textField: TextFieldTheme;
  /** The same look for React Navigation: white screens and headers, black accents. */
  navigation: NavigationTheme;
}

const brandFont = { fontFamily: FontFamily.regular, fontWeight: 'normal' } as const;
const brandBoldFont = boldFont;

const appThemeData: AppThemeData = {
  fontFamily: FontFamily.regular,
  colors: { primary: AppColors.black, secondary: AppColors.black, text: AppColors.black },
  pageBackground: AppColors.white,
  topBar: {
    backgroundColor: AppColors.white,
    titleColor: AppColors.black,
    titleAlign: 'center',
    elevation: 0,
    statusBarStyle: 'dark',
  },
  textField: {
    borderRadius: 4,
    borderWidth: 1,
    padding: 15,
    borderColors: {
      enabled: AppColors.grey,
      focused: AppColors.grey,
      disabled: AppColors.lightGrey,
      error: AppColors.red,
    },
    cursorColor: AppColors.black,
  },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: AppColors.black,
      background: AppColors.white,
      card: AppColors.white,
      text: AppColors.black,
      border: AppColors.grey,
    },
    fonts: { regular: brandFont, medium: brandFont, bold: brandBoldFont, heavy: brandBoldFont },
  },
};

export const AppTheme = {
  appTheme: (): AppThemeData => appThemeData,

  /** A text field's border: red on error (even when disabled), light grey when disabled. */
  textFieldBorderColor({ enabled, hasError }: { enabled: boolean; hasError: boolean }): string {
    const { borderColors } = appThemeData.textField;
    if (hasError) return borderColors.error;
    return enabled ? borderColors.enabled : borderColors.disabled;
  },
};
