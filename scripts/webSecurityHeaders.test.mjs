/*
 * Checks the policy text built for each kind of build, and that the headers survive being written
 * to a file and parsed again. The policy tests work on plain strings; only the round trip touches
 * the disk, in its own temporary folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  contentSecurityPolicy,
  headersFile,
  readHeadersFile,
  securityHeaders,
} from './webSecurityHeaders.mjs';

/**
 * Gives a directive's sources without its name, or undefined when the policy lacks it. The space
 * after the name keeps a longer name with the same beginning from matching.
 */
const directive = (policy, name) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the web build security headers', () => {
  it('lets a sandbox build reach, show and frame its sandbox, and nothing else of loopback', () => {
    const policy = contentSecurityPolicy({
      flavor: 'dev',
      api: 'http://127.0.0.1:9999/',
      shop: 'http://127.0.0.1:9999/shop',
    });
    assert.match(directive(policy, 'connect-src'), /^'self' .* http:\/\/127\.0\.0\.1:9999$/);
    assert.match(directive(policy, 'frame-src'), /http:\/\/127\.0\.0\.1:9999$/);
    assert.match(directive(policy, 'img-src'), /http:\/\/127\.0\.0\.1:9999$/);
    // The port of the built-in sandbox, which a named API address replaces rather than joins.
    assert.doesNotMatch(policy, /8787/);
    assert.equal(directive(policy, 'script-src'), "'self'");
    assert.equal(directive(policy, 'frame-ancestors'), "'none'");
    assert.equal(directive(policy, 'object-src'), "'none'");
  });

  for (const [flavor, expectHttp] of [
    ['dev', true],
    ['uat', false],
    ['prod', false],
  ]) {
    it(`gives a ${flavor} build without an address ${expectHttp ? 'the built-in sandbox' : 'only the brand hosts'}`, () => {
      const policy = contentSecurityPolicy({ flavor });
      // The brand hosts are all https, so plain http in the policy can come only from the built-in
      // sandbox.
      assert.equal(/http:\/\//.test(policy), expectHttp);
      assert.match(
        directive(policy, 'frame-src'),
        /^https:\/\/belmora\.com\.hk https:\/\/\*\.belmora\.com\.hk/,
      );
      // No page of the app's own origin is ever framed.
      assert.doesNotMatch(directive(policy, 'frame-src'), /'self'/);
    });
  }

  it('reads back the headers it writes', () => {
    const folder = mkdtempSync(join(tmpdir(), 'headers-'));
    try {
      const headers = securityHeaders({ flavor: 'prod' });
      writeFileSync(join(folder, '_headers'), headersFile(headers));
      assert.deepEqual(readHeadersFile(folder), headers);
      // A folder without the file reads as no headers instead of throwing.
      assert.deepEqual(readHeadersFile(join(folder, 'missing')), {});
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
