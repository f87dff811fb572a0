/** The app's palette: black on white, grey for borders and inactive parts, red for errors. */
export const AppColors = {
  black: '#000000',
  white: '#FFFFFF',
  grey: '#B2B2B2',
  darkGrey: '#606060',
  lightGrey: '#E6E6E6',
  red: '#E33636',
  appBarLine: '#252525',
} as const;
