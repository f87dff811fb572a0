import { loadAsync } from 'expo-font';

import { appFonts } from './appFontFiles';

/** Registers the brand font's cuts under their family names. */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(appFonts);
}

/** What the first frame waits for: the cuts, which load from the app's own files. */
export function appFontsForFirstFrame(): Promise<void> {
  return loadAppFonts();
}
