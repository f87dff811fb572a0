/*
 * Checks that script paths are read out of HTML and that the scripts they name are measured on
 * disk. The path cases feed literal tags to `scriptPaths`, while the size cases lay out a
 * throwaway site in the temp directory and run `entryScripts` over it. Each size case removes its
 * directories in a `finally` block, so a failed assertion still cleans up.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { entryScripts, scriptPaths } from './entryScripts.mjs';

describe('scriptPaths', () => {
  // Covers double-quoted, single-quoted and bare `src` values. The leading slash, query and hash
  // drop out, so `./b.js?v=1#x` gives `b.js`, and `src` inside an inline script's text does not
  // count.
  for (const [html, paths] of [
    ['<script src="/_expo/a.js" defer></script>', ['_expo/a.js']],
    [`<script type="module" src='./b.js?v=1#x'></script>`, ['b.js']],
    ['<script defer src=c.js></script><script>inline()</script>', ['c.js']],
    ['<script>const src = "no.js";</script><noscript>x</noscript>', []],
    ['<script src="/a.js"></script>\n<script async src="/b%20c.js"></script>', ['a.js', 'b c.js']],
  ]) {
    it(`finds ${JSON.stringify(paths)} in ${html}`, () => {
      assert.deepEqual(scriptPaths(html), paths);
    });
  }

  it('refuses a script from another origin, which the site does not ship', () => {
    assert.throws(() => scriptPaths('<script src="https://cdn.example/x.js"></script>'), /origin/);
  });
});

describe('entryScripts', () => {
  const site = (files) => {
    const dir = mkdtempSync(join(tmpdir(), 'entry-scripts-'));
    for (const [path, content] of Object.entries(files)) {
      // `join(dir, path, '..')` is the file's parent, so `js/entry.js` gets its `js` folder before
      // the write.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    return dir;
  };

  it('measures each script the page loads, and only those', () => {
    const entry = 'export const x = 1;\n'.repeat(200);
    const dir = site({
      'index.html': '<script src="/js/entry.js" defer></script>',
      'js/entry.js': entry,
      'js/lazy.js': 'lazy();',
    });
    try {
      const [script, ...others] = entryScripts(dir);
      assert.deepEqual(others, []);
      assert.equal(script.path, 'js/entry.js');
      assert.equal(script.rawBytes, Buffer.byteLength(entry));
      // 200 equal lines of 20 bytes make 4000 raw bytes, so the gzip size must be under 400.
      assert.ok(script.gzipBytes < script.rawBytes / 10);
      assert.ok(script.gzipBytes >= gzipSync(entry, { level: 9 }).length);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('fails on a page without scripts or with a missing one', () => {
    const empty = site({ 'index.html': '<div id="root"></div>' });
    const broken = site({ 'index.html': '<script src="/gone.js"></script>' });
    try {
      assert.throws(() => entryScripts(empty), /loads no script/);
      assert.throws(() => entryScripts(broken), /ENOENT/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
      rmSync(broken, { recursive: true, force: true });
    }
  });
});
