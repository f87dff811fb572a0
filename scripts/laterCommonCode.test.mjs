/*
 * Checks how a web export's common chunk is split, and how a source map is cut down to chosen
 * lines. Each test starts with a fresh temporary export: an index.html and a few chunks whose
 * module ids form a small, known dependency graph. The split tests change that folder where
 * needed, run the split on it and read the files and the page back. The chunks are written in the
 * form parseDefinitions recognises, so the same parser also tells which modules ended up where.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { CHUNK_DIR, parseDefinitions, selectLines, splitCommonChunk } from './laterCommonCode.mjs';

// One module definition as Metro's web export writes it.
const define = (id, dependencies, body = `e.m${id}=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(dependencies)});\n`;
/**
 * Listing the target under paths marks it as lazy, so only 9 counts as an eager dependency. No
 * chunk defines 9, which the split tolerates as a module without dependencies.
 */
const lazyImport = (id, target, path) =>
  `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},${id},${JSON.stringify({ 0: target, 1: 9, paths: { [target]: path } })});\n`;
const web = (file) => `/${CHUNK_DIR}/${file}`;

describe('the common chunk split', () => {
  let dist;
  // These helpers read dist when called, so they follow the new folder each test gets.
  const put = (file, text) => writeFileSync(join(dist, CHUNK_DIR, file), text);
  const files = () => readdirSync(join(dist, CHUNK_DIR));
  const read = (file) => readFileSync(join(dist, CHUNK_DIR, file), 'utf8');
  const html = () => readFileSync(join(dist, 'index.html'), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'later-'));
    mkdirSync(join(dist, CHUNK_DIR), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head></head><body>' +
        `<script src="${web('__common-0.js')}" defer></script>` +
        `<script src="${web('index-1.js')}" defer></script></body></html>`,
    );
    // The entry needs 10 and loads the navigation lazily; the navigation needs 11, which needs
    // 12; the profile page needs 11 and 20; 20 needs 21; the texts need nothing.
    put('index-1.js', define(1, [10]) + lazyImport(2, 3, web('AppNavigation-3.js')) + '__r(1);\n');
    put(
      '__common-0.js',
      [10, 11, 12, 20, 21]
        .map((id) => define(id, id === 11 ? [12] : id === 20 ? [21] : []))
        .join(''),
    );
    put('AppNavigation-3.js', define(3, [11]) + lazyImport(4, 5, web('ProfilePage-5.js')));
    // The split throws if a chunk it expects for the first screens is absent, so these must exist
    // even where a test ignores them.
    put('LoginPage-6.js', define(6, [10]));
    put('en-7.js', define(7, []));
    put('zh-8.js', define(8, []));
    put('ProfilePage-5.js', define(5, [11, 20]));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('keeps what the start reaches in the common chunk and moves the rest to the later code', () => {
    const later = splitCommonChunk(dist);
    const common = files().find((file) => file.startsWith('__common-'));
    assert.match(common, /^__common-[0-9a-f]{32}\.js$/);
    assert.match(later, /^\/_expo\/static\/js\/web\/__later-[0-9a-f]{32}\.js$/);
    const ids = (code) => parseDefinitions(code).definitions.map(({ id }) => id);
    assert.deepEqual(ids(read(common)), [10, 11, 12]);
    // The split returns a site path, and its last part is the file name.
    assert.deepEqual(ids(read(later.split('/').at(-1))), [20, 21]);
    assert.ok(!files().includes('__common-0.js'));
    assert.ok(html().includes(`<script src="${web(common)}" defer>`));
    const meta = html().match(/<meta name="later-code" content="([^"]+)" data-chunks="([^"]*)">/);
    // The navigation chunk is not listed, because the 11 it needs stays in the common chunk.
    assert.deepEqual([meta[1], meta[2]], [later, web('ProfilePage-5.js')]);
  });

  it('leaves an export with nothing to move as it is', () => {
    rmSync(join(dist, CHUNK_DIR, 'ProfilePage-5.js'));
    // Without 20 and 21 every common module is needed at the start, so the split returns before it
    // writes or renames anything.
    put('__common-0.js', define(10, []) + define(11, [12]) + define(12, []));
    const before = html();
    assert.equal(splitCommonChunk(dist), null);
    assert.equal(html(), before);
    assert.ok(files().includes('__common-0.js'));
  });

  it('fails when a first screen chunk is missing, rather than move code it needs', () => {
    rmSync(join(dist, CHUNK_DIR, 'LoginPage-6.js'));
    assert.throws(() => splitCommonChunk(dist), /no chunk of LoginPage/);
  });

  it('splits the source map by line, naming only the sources of the lines kept', () => {
    // Three lines from a.ts, b.ts and c.ts; "AAAA;AACA;AACA" would be relative to each other.
    const map = {
      version: 3,
      sources: ['/a.ts', '/b.ts', '/c.ts'],
      sourcesContent: ['a', 'b', 'c'],
      names: [],
      mappings: 'AAAA;ACAA;ACAA',
    };
    const kept = selectLines(map, [0, 2]);
    assert.deepEqual(kept.sources, ['/a.ts', '/c.ts']);
    assert.deepEqual(kept.sourcesContent, ['a', 'c']);
    // Source 2 is renumbered to 1, one more than the line before, and C encodes that step of +1.
    assert.equal(kept.mappings, 'AAAA;ACAA');
    assert.deepEqual(selectLines(map, [2]).sources, ['/c.ts']);
    // Alone, the same line's source becomes number 0, so every field is zero.
    assert.equal(selectLines(map, [2]).mappings, 'AAAA');
  });
});
