import type { SwitchProps } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';

/**
 * The browser's switch draws its thumb over a thin track and colours the thumb when on (teal by
 * default): the brand's black thumb on a grey track, a white one on light grey when off.
 */
export const switchColors: SwitchProps & { activeThumbColor: string } = {
  trackColor: { false: AppColors.lightGrey, true: AppColors.grey },
  thumbColor: AppColors.white,
  activeThumbColor: AppColors.black,
};
