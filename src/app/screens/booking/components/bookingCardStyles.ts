import { StyleSheet } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';

/** The white box with a light shadow that every booking card sits in. */
export const bookingCardStyles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    boxShadow: `0px 2px 2px 2px ${AppColors.lightGrey}`,
  },
  // Weight 500 has no cut of its own in the brand font; the platform thickens the regular one.
  medium: { fontWeight: '500' },
});
