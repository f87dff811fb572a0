/*
 * Runs the real preload writer on a miniature web export in a temporary folder and reads the page
 * it leaves behind. Each test gets a new folder with a bare page, two fonts and a few empty chunk
 * files, so one test can delete a file without disturbing the next. Only file names and their
 * order matter here, which is why the files have no content.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { addStartPreloads } from './startPreloads.mjs';

describe('start preloads', () => {
  let dist;
  const put = (path, text = '') => {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  };

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'preloads-'));
    // The closing head tag has to be there: addStartPreloads throws without it.
    put('index.html', '<html><head><title>x</title></head><body></body></html>');
    put('assets/assets/fonts/Jost-Regular.abc.woff2');
    put('assets/assets/fonts/Jost-Bold.def.woff2');
    // Profile is no start chunk, so the exact list of links compared below also shows that other
    // chunks get none.
    for (const chunk of [
      'AppNavigation-1',
      'en-5',
      'zh-6',
      'LoginPage-2',
      'HomePage-3',
      'Profile-4',
    ]) {
      put(`_expo/static/js/web/${chunk}.js`);
    }
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('links the fonts and the start chunks in the head, the navigation at normal priority', () => {
    addStartPreloads(dist);
    const head = readFileSync(join(dist, 'index.html'), 'utf8').split('</head>')[0];
    const links = [...head.matchAll(/<link [^>]+>/g)].map(([link]) => link);
    assert.deepEqual(
      links.map((link) => link.match(/href="([^"]+)"/)[1]),
      [
        '/assets/assets/fonts/Jost-Bold.def.woff2',
        '/assets/assets/fonts/Jost-Regular.abc.woff2',
        '/_expo/static/js/web/AppNavigation-1.js',
        '/_expo/static/js/web/en-5.js',
        '/_expo/static/js/web/zh-6.js',
        '/_expo/static/js/web/LoginPage-2.js',
        '/_expo/static/js/web/HomePage-3.js',
      ],
    );
    // With two fonts in front, index 2 is the navigation and index 3 the English texts.
    assert.ok(links[0].includes('as="font"') && links[0].includes('crossorigin'));
    assert.ok(!links[2].includes('fetchpriority'));
    assert.ok(links[3].includes('fetchpriority="low"'));
  });

  it('fails the build when a start chunk is missing, rather than losing its preload quietly', () => {
    rmSync(join(dist, '_expo/static/js/web/LoginPage-2.js'));
    assert.throws(() => addStartPreloads(dist), /no chunk of LoginPage/);
  });
});
