/*
 * Starts the static server on a small site in a temporary folder and checks its answers over real
 * HTTP. The site, with its headers file, is written once before the tests, and they share the one
 * server, so no test may change the files. The loops turn tables of paths or headers into one test
 * per row. Requests go through a raw helper that neither tidies the path nor unpacks the body, so
 * the tests see what was actually sent.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './staticServer.mjs';
import { headersFile, securityHeaders } from './webSecurityHeaders.mjs';

// A raw request, so paths reach the server exactly as written (no client-side normalising).
function get(url, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((done, failed) => {
    const target = new URL(url);
    const outgoing = request(
      { host: target.hostname, port: target.port, path, method, headers },
      (response) => {
        // Kept as buffers until the end, since compressed bytes would not survive being turned
        // into text piece by piece.
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          const raw = Buffer.concat(chunks);
          done({
            status: response.statusCode,
            headers: response.headers,
            raw,
            body: raw.toString(),
          });
        });
      },
    );
    outgoing.once('error', failed);
    outgoing.end();
  });
}

/**
 * 28 characters repeated 200 times make 5600, repetitive enough that the size check below can
 * demand fewer than 560 compressed bytes.
 */
const script = 'console.log("hashed entry");'.repeat(200);

describe('serveStatic', () => {
  let folder;
  let server;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'static-server-'));
    const site = join(folder, 'site');
    mkdirSync(join(site, '_expo/js'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<html>index</html>');
    writeFileSync(join(site, '_expo/js/entry.js'), 'console.log("entry");'.repeat(50));
    writeFileSync(join(site, '_expo/js/entry-0123456789abcdef0123456789abcdef.js'), script);
    // Must be written before serveStatic runs, which reads the headers once at start and keeps
    // them.
    writeFileSync(
      join(site, '_headers'),
      headersFile(securityHeaders({ flavor: 'dev', api: 'http://127.0.0.1:9999' })),
    );
    writeFileSync(join(site, 'font.ttf'), 'font');
    writeFileSync(join(site, 'picture.png'), 'png');
    // Lies beside the served folder, one level up, as the target of the path tests at the end.
    writeFileSync(join(folder, 'secret.txt'), 'secret');
    server = await serveStatic(site);
  });

  after(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The last path matches no file and has no extension, so it gets index.html as a client-side
  // route.
  for (const [path, type, body] of [
    ['/', 'text/html; charset=utf-8', '<html>index</html>'],
    ['/font.ttf', 'font/ttf', 'font'],
    ['/members/42', 'text/html; charset=utf-8', '<html>index</html>'],
  ]) {
    it(`answers ${path} with ${type}`, async () => {
      const response = await get(server.url, path);
      assert.equal(response.status, 200);
      assert.equal(response.headers['content-type'], type);
      assert.equal(response.body, body);
    });
  }

  // The name carries 32 hex digits, above the 20 the server asks for before it treats a file as
  // hashed.
  const hashed = '/_expo/js/entry-0123456789abcdef0123456789abcdef.js';
  // In the third row q=0 refuses brotli although it is named first, and any q above 0 is enough
  // for gzip. An undefined row sends no Accept-Encoding header at all, which must mean no
  // compression.
  for (const [accepted, encoding, decode] of [
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['identity', undefined, (raw) => raw],
    [undefined, undefined, (raw) => raw],
  ]) {
    it(`sends a script with ${encoding ?? 'no'} encoding when the client accepts ${accepted}`, async () => {
      const response = await get(server.url, hashed, {
        headers: accepted === undefined ? {} : { 'Accept-Encoding': accepted },
      });
      assert.equal(response.headers['content-encoding'], encoding);
      // Expected on uncompressed answers too, or a shared cache could hand one client's encoding
      // to another.
      assert.equal(response.headers.vary, 'Accept-Encoding');
      // Compared with the raw bytes, because the length must be that of the compressed body, not
      // of the script.
      assert.equal(Number(response.headers['content-length']), response.raw.length);
      assert.equal(decode(response.raw).toString(), script);
      if (encoding) assert.ok(response.raw.length < script.length / 10);
    });
  }

  it('sends pictures as they are, being compressed already', async () => {
    const response = await get(server.url, '/picture.png', {
      headers: { 'Accept-Encoding': 'br' },
    });
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.body, 'png');
  });

  // Caching follows the file sent, not the path asked for: the last row is answered with
  // index.html, whose name has no hash.
  for (const [path, cacheControl] of [
    [hashed, 'public, max-age=31536000, immutable'],
    ['/_expo/js/entry.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/members/42', 'no-cache'],
  ]) {
    it(`lets ${path} be cached with ${cacheControl}`, async () => {
      assert.equal((await get(server.url, path)).headers['cache-control'], cacheControl);
    });
  }

  it("sends the build's security headers with every answer, refusals included", async () => {
    // A page, a hashed script and a 404, so both the success and the not-found branch are covered.
    for (const path of ['/', hashed, '/_expo/js/missing.js']) {
      const { headers } = await get(server.url, path);
      assert.match(headers['content-security-policy'], /script-src 'self';/);
      assert.match(
        headers['content-security-policy'],
        /connect-src 'self' [^;]*http:\/\/127\.0\.0\.1:9999/,
      );
      assert.match(headers['content-security-policy'], /frame-ancestors 'none'/);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
      assert.equal(headers['x-frame-options'], 'DENY');
    }
  });

  // The path has no extension, so the answer is index.html with status 200; that is why the body
  // is checked and not the status.
  it('never serves its own headers file', async () => {
    const response = await get(server.url, '/_headers');
    assert.doesNotMatch(response.body, /Content-Security-Policy/);
  });

  it('answers a missing asset with 404 rather than the page', async () => {
    const response = await get(server.url, '/_expo/js/missing.js');
    assert.equal(response.status, 404);
  });

  // URL parsing already folds the first and third path to /secret.txt, which the site lacks. The
  // second keeps its encoded slash until it is decoded, and then resolves outside the folder. The
  // last decodes to a NUL character, which is refused before any file lookup.
  for (const path of ['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt', '/x%00.js']) {
    it(`never serves outside its folder: ${path}`, async () => {
      const response = await get(server.url, path);
      assert.notEqual(response.body, 'secret');
      assert.equal(response.status, 404);
    });
  }

  it('refuses methods other than GET and HEAD', async () => {
    const response = await get(server.url, '/', { method: 'POST' });
    assert.equal(response.status, 405);
  });
});
