// Checks that the libraries only later screens use stay out of the scripts index.html loads
// (the entry and the common chunk Metro loads with it): every module there runs, or at least
// downloads and parses, before the first screen. Reads the export's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { scriptPaths } from '../bench/startup/entryScripts.mjs';

/** Libraries of later screens: none may be in a script loaded with the entry. */
export const LATER_LIBRARIES = [
  'htmlparser2',
  'entities',
  '@shopify/flash-list',
  'expo-image',
  'react-native-render-html',
];

const packageOf = (source) =>
  source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/)?.[1];

/** Each later library found in a start script, with the script; empty when none is. */
export function laterLibrariesInStart(outDir, libraries = LATER_LIBRARIES) {
  const found = [];
  for (const path of scriptPaths(readFileSync(join(outDir, 'index.html'), 'utf8'))) {
    const mapPath = join(outDir, `${path}.map`);
    if (!existsSync(mapPath)) throw new Error(`${path} has no source map to check`);
    const packages = new Set(JSON.parse(readFileSync(mapPath, 'utf8')).sources.map(packageOf));
    for (const library of libraries) if (packages.has(library)) found.push({ library, path });
  }
  return found;
}

/** Fails with the list of later libraries that reached the start scripts. */
export function assertStartBundle(outDir) {
  const found = laterLibrariesInStart(outDir);
  if (found.length > 0) {
    const lines = found.map(({ library, path }) => `  ${library} in ${path}`);
    throw new Error(
      `Libraries of later screens are loaded with the first screen:\n${lines.join('\n')}\n` +
        'Reach each through one lazily loaded module, so that it keeps a chunk of its own.',
    );
  }
}
