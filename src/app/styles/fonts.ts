/**
 * The brand font. Jost, a geometric sans-serif under the OFL, stands in for Century Gothic
 * under the family names the styles use. React Native picks a weight by family name, so the
 * bold cut is its own family.
 */
export const FontFamily = {
  regular: 'CenturyGothic',
  bold: 'CenturyGothic-Bold',
} as const;

/** Weight of the bold cut, given with its family wherever text is bold. */
export const BOLD_WEIGHT = '700';

/**
 * Bold text. The family alone draws Latin letters bold, but characters the brand font lacks
 * (Chinese) fall back to a system font at the weight asked for, so the weight goes with it.
 */
export const boldFont = { fontFamily: FontFamily.bold, fontWeight: BOLD_WEIGHT } as const;
