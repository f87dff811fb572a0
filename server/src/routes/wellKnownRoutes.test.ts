/*
 * Tests the two link verification files as iOS and Android would fetch them, and the settings they
 * are built from. The first suite feeds raw environment values through `loadSettings` into a test
 * server, so parsing and output are checked together. The second needs no server, because
 * `loadSettings` itself throws on a bad value.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { loadSettings } from '../config/Settings.ts';
import { startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * A SHA-256 fingerprint as text: 32 bytes in hex with colons between them, 95 characters.
 */
const firstCertificate =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';
const secondCertificate =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('link verification files', () => {
  let server: TestServer;
  before(async () => {
    // The values are uneven on purpose: a space after the comma, a lower-case fingerprint, and two
    // certificates joined by `|` for one app.
    server = await startTestServer({
      appLinks: loadSettings({
        APP_LINK_IOS_APP_IDS:
          'ABCDE12345.com.belmora.memberapp.dev, ABCDE12345.com.belmora.memberapp',
        APP_LINK_ANDROID_APPS: `com.belmora.memberapp.dev=${firstCertificate.toLowerCase()},com.belmora.memberapp=${firstCertificate}|${secondCertificate}`,
      }).appLinks,
    });
  });
  after(() => server.close());

  it('lets the configured iOS builds open every path of the link host', async () => {
    const answer = await server.call('/.well-known/apple-app-site-association');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(answer.body, {
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.com.belmora.memberapp.dev', 'ABCDE12345.com.belmora.memberapp'],
            components: [{ '/': '/*' }],
          },
        ],
      },
    });
  });

  it('names each Android build with its signing certificates', async () => {
    const answer = await server.call('/.well-known/assetlinks.json');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    // The fingerprint configured in lower case must come back in upper case, and the second app
    // keeps both certificates in the order given.
    assert.deepEqual(answer.body, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.belmora.memberapp.dev',
          sha256_cert_fingerprints: [firstCertificate],
        },
      },
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.belmora.memberapp',
          sha256_cert_fingerprints: [firstCertificate, secondCertificate],
        },
      },
    ]);
  });

  it('answers valid files naming no app while none is configured', async () => {
    // The shared server has apps configured, so this test starts its own with the default
    // settings.
    const bare = await startTestServer();
    try {
      const apple = await bare.call('/.well-known/apple-app-site-association');
      assert.deepEqual(apple.body, { applinks: { details: [] } });
      const android = await bare.call('/.well-known/assetlinks.json');
      assert.deepEqual(android.body, []);
    } finally {
      // In `finally`, so a failed assertion does not leave the extra server listening.
      await bare.close();
    }
  });
});

describe('link verification settings', () => {
  // Each row holds a test name, the environment and a pattern the error message must match. The
  // first 59 characters of a fingerprint are 20 bytes (40 digits and 19 colons), the length of a
  // SHA-1. The quote case swaps the last two digits for `"}`, so the length stays at 95 and only
  // the characters are wrong.
  const refused: [string, Record<string, string>, RegExp][] = [
    ['an iOS id without team', { APP_LINK_IOS_APP_IDS: 'com.belmora.memberapp' }, /TEAMID/],
    ['a lower-case team', { APP_LINK_IOS_APP_IDS: 'abcde12345.com.belmora.memberapp' }, /TEAMID/],
    [
      'an Android app without certificate',
      { APP_LINK_ANDROID_APPS: 'com.belmora.memberapp' },
      /package=/,
    ],
    ['a bad package', { APP_LINK_ANDROID_APPS: `1com=${firstCertificate}` }, /package=/],
    [
      'a SHA-1 fingerprint',
      { APP_LINK_ANDROID_APPS: `com.belmora.memberapp=${firstCertificate.slice(0, 59)}` },
      /SHA-256/,
    ],
    [
      'a fingerprint with a quote',
      { APP_LINK_ANDROID_APPS: `com.belmora.memberapp=${firstCertificate.slice(0, -2)}"}` },
      /SHA-256/,
    ],
  ];
  for (const [name, env, message] of refused) {
    it(`refuses ${name} at start`, () => {
      assert.throws(() => loadSettings(env), message);
    });
  }
});
