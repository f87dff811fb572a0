/**
 * The brand font. Jost, a geometric sans-serif under the OFL, stands in for Century Gothic
 * under the family names the styles use. React Native picks a weight by family name, so the
 * bold cut is its own family.
 */
export const FontFamily = {
  regular: 'CenturyGothic',
  bold: 'CenturyGothic-Bold',
} as const;
