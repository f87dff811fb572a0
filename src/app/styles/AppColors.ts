/**
 * The app's palette: black on white, grey for borders and inactive parts, red for errors. Text
 * on white reads at a contrast of at least 4.5:1: grey text is `mediumGrey`, the lightest grey
 * that does, and the red is just dark enough for error texts.
 */
export const AppColors = {
  black: '#000000',
  white: '#FFFFFF',
  grey: '#B2B2B2',
  mediumGrey: '#767676',
  darkGrey: '#606060',
  lightGrey: '#E6E6E6',
  red: '#DE2C2C',
  appBarLine: '#252525',
} as const;
