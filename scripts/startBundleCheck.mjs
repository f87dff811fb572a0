// Checks that the libraries only later screens use stay out of the scripts index.html loads
// (the entry and the common chunk Metro loads with it): every module there runs, or at least
// downloads and parses, before the first screen. Reads the export's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { scriptPaths } from '../bench/startup/entryScripts.mjs';

/**
 * Libraries of later screens, or parts of one (a folder or a file in the package): none may be
 * in a script loaded with the entry.
 */
export const LATER_LIBRARIES = [
  'htmlparser2',
  'entities',
  '@shopify/flash-list',
  'expo-image',
  'react-native-render-html',
  // Lists come with react-native-web's Animated unless the build gives it lists on demand.
  'react-native-web/dist/vendor/react-native/VirtualizedList',
  // The index of every react-native-web component: reached, it brings all of them.
  'react-native-web/dist/index.js',
];

const NODE_MODULES = 'node_modules/';
/** The path of a source inside the innermost package folder holding it, if any. */
const packagePathOf = (source) => {
  const at = source.lastIndexOf(NODE_MODULES);
  return at < 0 ? undefined : source.slice(at + NODE_MODULES.length);
};
const isPartOf = (path, library) => path === library || path.startsWith(`${library}/`);

/** Each later library found in a start script, with the script; empty when none is. */
export function laterLibrariesInStart(outDir, libraries = LATER_LIBRARIES) {
  const found = [];
  for (const path of scriptPaths(readFileSync(join(outDir, 'index.html'), 'utf8'))) {
    const mapPath = join(outDir, `${path}.map`);
    if (!existsSync(mapPath)) throw new Error(`${path} has no source map to check`);
    const paths = JSON.parse(readFileSync(mapPath, 'utf8')).sources.map(packagePathOf);
    for (const library of libraries) {
      if (paths.some((packagePath) => packagePath && isPartOf(packagePath, library))) {
        found.push({ library, path });
      }
    }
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
