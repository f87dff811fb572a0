import { Asset } from 'expo-asset';
import { FontDisplay, loadAsync } from 'expo-font';

import { appFonts } from './appFontFiles';
import { BOLD_WEIGHT, FontFamily } from './fonts';

const uriOf = (module: number) => Asset.fromModule(module).uri;

/**
 * Registers the brand font's cuts under their family names. A browser takes a face declared
 * without a weight for a regular one and thickens it again when bold is asked for, so the bold
 * cut is also declared at its own weight: bold text then uses it as it is. Text is drawn in the
 * fallback face until a cut is in, then swapped, so no text waits invisible for a download.
 */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(
    Object.fromEntries(
      Object.entries(appFonts).map(([family, module]) => [
        family,
        { uri: uriOf(module), display: FontDisplay.SWAP },
      ]),
    ),
  );
  const face = new FontFace(
    FontFamily.bold,
    `url(${JSON.stringify(uriOf(appFonts[FontFamily.bold]))})`,
    {
      weight: BOLD_WEIGHT,
      display: 'swap',
    },
  );
  // The set-like methods of FontFaceSet are typed only in the DOM iterable library.
  (document.fonts as FontFaceSet & { add(font: FontFace): void }).add(face);
  await face.load();
}

/** What the first frame waits for: nothing, as the fallback face stands in until the swap. */
export function appFontsForFirstFrame(): Promise<void> {
  loadAppFonts().catch(() => undefined);
  return Promise.resolve();
}
