import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { boldFont, FontFamily } from './fonts';

/** Text in the brand font; bold is its own family, since the platform picks a cut by family. */
export const textStyles = {
  regular(fontSize: number, color: string = AppColors.black): TextStyle {
    return { fontFamily: FontFamily.regular, fontSize, color };
  },
  bold(fontSize: number, color: string = AppColors.black): TextStyle {
    return { ...boldFont, fontSize, color };
  },
};
