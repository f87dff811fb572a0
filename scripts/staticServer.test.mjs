import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './staticServer.mjs';

// A raw request, so paths reach the server exactly as written (no client-side normalising).
function get(url, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((done, failed) => {
    const target = new URL(url);
    const outgoing = request(
      { host: target.hostname, port: target.port, path, method, headers },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          done({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    outgoing.once('error', failed);
    outgoing.end();
  });
}

describe('serveStatic', () => {
  let folder;
  let server;

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'static-server-'));
    const site = join(folder, 'site');
    mkdirSync(join(site, '_expo/js'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<html>index</html>');
    writeFileSync(join(site, '_expo/js/entry.js'), 'console.log("entry");'.repeat(50));
    writeFileSync(join(site, 'font.ttf'), 'font');
    writeFileSync(join(folder, 'secret.txt'), 'secret');
    server = await serveStatic(site);
  });

  after(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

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

  it('sends scripts uncompressed even when the client accepts gzip', async () => {
    const response = await get(server.url, '/_expo/js/entry.js', {
      headers: { 'Accept-Encoding': 'gzip, br' },
    });
    assert.equal(response.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(Number(response.headers['content-length']), response.body.length);
  });

  it('answers a missing asset with 404 rather than the page', async () => {
    const response = await get(server.url, '/_expo/js/missing.js');
    assert.equal(response.status, 404);
  });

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
