import { FontFamily } from './fonts';

// The same cuts cut down to Latin and packed as WOFF2 (scripts/makeWebFonts.mjs): the first
// screen waits for them, and on a slow network the TTF files cost seconds.
export const appFonts = {
  [FontFamily.regular]: require('../../../assets/fonts/Jost-Regular.woff2'),
  [FontFamily.bold]: require('../../../assets/fonts/Jost-Bold.woff2'),
};
