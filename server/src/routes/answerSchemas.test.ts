/*
 * Checks how response schemas act on the server: a field the schema does not list is dropped from
 * the answer, and a route under /api or /oauth2 without a schema makes startTestServer reject.
 * Each test registers its own probe routes through the callback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Type } from 'typebox';

import { startTestServer } from '../testing/testServer.ts';

describe('answer schemas', () => {
  it('write only the fields they list', async () => {
    const server = await startTestServer({}, (app) => {
      app.get(
        '/api/probe',
        { schema: { response: { 200: Type.Object({ member_code: Type.String() }) } } },
        async () => ({ member_code: 'BM1', firebase_token: 'device-secret' }),
      );
    });
    try {
      assert.deepEqual((await server.call('/api/probe')).body, { member_code: 'BM1' });
    } finally {
      await server.close();
    }
  });

  it('are required of every member API route', async () => {
    for (const url of ['/api/unlisted', '/oauth2/unlisted']) {
      await assert.rejects(
        startTestServer({}, (app) => {
          // No schema is passed here, and that omission alone must stop the start.
          app.get(url, async () => ({ member_code: 'BM1' }));
        }),
        new RegExp(`GET ${url} declares no answer schema`),
      );
    }
  });
});
