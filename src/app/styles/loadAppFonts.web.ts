import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

import { appFonts } from './appFontFiles';
import { BOLD_WEIGHT, FontFamily } from './fonts';

/**
 * Registers the brand font's cuts under their family names. A browser takes a face declared
 * without a weight for a regular one and thickens it again when bold is asked for, so the bold
 * cut is also declared at its own weight: bold text then uses it as it is.
 */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(appFonts);
  const { uri } = Asset.fromModule(appFonts[FontFamily.bold]);
  const face = new FontFace(FontFamily.bold, `url(${JSON.stringify(uri)})`, {
    weight: BOLD_WEIGHT,
  });
  // The set-like methods of FontFaceSet are typed only in the DOM iterable library.
  (document.fonts as FontFaceSet & { add(font: FontFace): void }).add(face);
  await face.load();
}
