import { FontFamily } from './fonts';

// Required one by one so only these two cuts ship.
export const appFonts = {
  [FontFamily.regular]: require('@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf'),
  [FontFamily.bold]: require('@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf'),
};
