import { loadAsync } from 'expo-font';

import { appFonts } from './appFontFiles';

/** Registers the brand font's cuts under their family names. */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(appFonts);
}
