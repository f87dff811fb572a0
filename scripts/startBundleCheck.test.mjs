/*
 * Runs the start bundle check against tiny made-up exports in temporary folders. Each case
 * describes which scripts the page loads and which sources their maps name, has exportOf write
 * that to disk, and compares what the check reports. No bundler is involved, because the check
 * reads only index.html and the source maps.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { assertStartBundle, laterLibrariesInStart } from './startBundleCheck.mjs';

/**
 * Every export registers its folder here, so the hook below removes them all, even after a failed
 * case.
 */
const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** An export whose index.html loads `start` and not `later`: script name → its map's sources. */
function exportOf({ start, later = {} }) {
  const dir = mkdtempSync(join(tmpdir(), 'start-bundle-'));
  dirs.push(dir);
  mkdirSync(join(dir, 'js'));
  for (const [name, sources] of Object.entries({ ...start, ...later })) {
    // The script itself can stay empty, since only the map beside it is read.
    writeFileSync(join(dir, 'js', name), '');
    writeFileSync(join(dir, 'js', `${name}.map`), JSON.stringify({ version: 3, sources }));
  }
  // Only start scripts get a tag; later ones exist on disk but the page never names them.
  const tags = Object.keys(start).map((name) => `<script src="/js/${name}" defer></script>`);
  writeFileSync(join(dir, 'index.html'), `<html><head>${tags.join('')}</head></html>`);
  return dir;
}

const nm = (path) => `/repo/node_modules/${path}`;

describe('the start bundle check', () => {
  it('finds a later library in the common chunk, nested copies included', () => {
    const dir = exportOf({
      start: {
        'index.js': [nm('react-dom/index.js'), '/repo/src/main.tsx'],
        '__common.js': [
          nm('@shopify/flash-list/dist/index.js'),
          nm('react-native-render-html/node_modules/htmlparser2/lib/index.js'),
        ],
      },
    });
    // Results follow the order of the library list, not of the sources. The nested copy counts as
    // htmlparser2 because only the path after the last node_modules/ is compared.
    assert.deepEqual(
      laterLibrariesInStart(dir).map(({ library, path }) => `${library} ${path}`),
      ['htmlparser2 js/__common.js', '@shopify/flash-list js/__common.js'],
    );
    assert.throws(() => assertStartBundle(dir), /@shopify\/flash-list in js\/__common\.js/);
  });

  it('finds a part of a library by its folder or file, and only that part', () => {
    const rnw = (path) => nm(`react-native-web/dist/${path}`);
    const dir = exportOf({
      start: {
        'index.js': [rnw('exports/View/index.js'), rnw('exports/ScrollView/index.js')],
        '__common.js': [rnw('vendor/react-native/VirtualizedList/index.js')],
      },
      later: { '__later.js': [rnw('index.js')] },
    });
    assert.deepEqual(
      laterLibrariesInStart(dir).map(({ library, path }) => `${library} ${path}`),
      ['react-native-web/dist/vendor/react-native/VirtualizedList js/__common.js'],
    );
  });

  it('passes libraries that only lazy chunks carry, and names that merely begin alike', () => {
    const dir = exportOf({
      start: { 'index.js': [nm('entities-lite/index.js'), nm('expo-image-loader/index.js')] },
      later: { 'HtmlDocument.js': [nm('entities/lib/decode.js'), nm('htmlparser2/lib/index.js')] },
    });
    assert.deepEqual(laterLibrariesInStart(dir), []);
    assert.doesNotThrow(() => assertStartBundle(dir));
  });

  it('refuses to pass an export without source maps', () => {
    const dir = exportOf({ start: { 'index.js': [] } });
    // Without its map a script cannot be judged, so the check must throw instead of reporting
    // nothing found.
    rmSync(join(dir, 'js', 'index.js.map'));
    assert.throws(() => laterLibrariesInStart(dir), /index\.js has no source map/);
  });
});
