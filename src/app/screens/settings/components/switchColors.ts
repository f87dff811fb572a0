import type { SwitchProps } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';

/** The platform's own switch in the brand's colours: a white thumb on a black track when on. */
export const switchColors: SwitchProps = {
  trackColor: { false: AppColors.lightGrey, true: AppColors.black },
  ios_backgroundColor: AppColors.lightGrey,
  thumbColor: AppColors.white,
};
