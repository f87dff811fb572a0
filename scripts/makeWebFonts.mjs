// Writes the web build's brand font files: the two Jost cuts the app uses, cut down to the
// characters of WEB_FONT_RANGES and packed as WOFF2 (about a fifth of the TTF phones get).
// Run after a font package update: node scripts/makeWebFonts.mjs
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

import { webFontCharacters } from './webFontCharacters.mjs';

const require = createRequire(import.meta.url);
const cuts = { '400Regular': 'Jost-Regular', '700Bold': 'Jost-Bold' };
const out = new URL('../assets/fonts/', import.meta.url);

for (const [cut, name] of Object.entries(cuts)) {
  const source = readFileSync(require.resolve(`@expo-google-fonts/jost/${cut}/Jost_${cut}.ttf`));
  const woff2 = await subsetFont(source, webFontCharacters(), { targetFormat: 'woff2' });
  writeFileSync(new URL(`${name}.woff2`, out), woff2);
  console.log(`${name}.woff2: ${source.length} -> ${woff2.length} bytes`);
}
copyFileSync(require.resolve('@expo-google-fonts/jost/LICENSE_FONT'), new URL('OFL.txt', out));
