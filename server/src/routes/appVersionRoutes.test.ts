/*
 * Runs the version endpoint against one shared server whose policy is changed through the sandbox
 * route. The order of the tests matters: the first expects the starting policy, with 1.0.0 as the
 * latest version, and the next one replaces it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../testing/testServer.ts';

describe('app versions', () => {
  let server: TestServer;
  const ask = async (version: string) =>
    (await server.call(`/api/app-versions?platform=android&version=${version}`)).body;
  const setPolicy = (json: object) =>
    server.call('/sandbox/app-version-policy', { method: 'PUT', json });

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('asks for no update when the app is the latest version', async () => {
    const answer = await ask('1.0.0');
    assert.equal(answer.force_update, 0);
    assert.equal(answer.latest_version, '1.0.0');
    assert.deepEqual(answer.new_versions, []);
  });

  it('offers a newer version with its release notes, and forces it below the minimum', async () => {
    const notes = { en: '<p>Faster booking.</p>', zh: '<p>預約更快捷。</p>' };
    assert.equal(
      (
        await setPolicy({
          latest_version: '1.2.0',
          minimum_supported_version: '1.0.0',
          release_notes: notes,
        })
      ).status,
      200,
    );
    // 1.0.0 equals the minimum and is below the latest, so the update is offered but not forced.
    const optional = await ask('1.0.0');
    assert.equal(optional.force_update, 0);
    assert.deepEqual(optional.new_versions, [{ version: '1.2.0', release_notes: notes }]);
    // A missing third part counts as zero: 1.2 equals 1.2.0, so nothing newer is offered.
    assert.deepEqual((await ask('1.2')).new_versions, []);

    await setPolicy({ latest_version: '1.3.0', minimum_supported_version: '1.1.0' });
    const forced = await ask('1.0.0');
    assert.equal(forced.force_update, 1);
    // Newest first. 1.2.0 came with the earlier policy and is still listed, so a new policy adds
    // to the known releases and does not replace them.
    assert.deepEqual(
      forced.new_versions.map((v: { version: string }) => v.version),
      ['1.3.0', '1.2.0'],
    );
    // The minimum itself is still accepted; only a version below 1.1.0 is forced.
    assert.equal((await ask('1.1.0')).force_update, 0);
  });

  const refused: [string, string][] = [
    ['no platform', '/api/app-versions?version=1.0.0'],
    ['an unknown platform', '/api/app-versions?platform=windows&version=1.0.0'],
    ['a version that is not one', '/api/app-versions?platform=ios&version=latest'],
  ];
  for (const [name, path] of refused) {
    it(`refuses a request with ${name}`, async () => {
      const answer = await server.call(path);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.err_code, 'INVALID_REQUEST');
    });
  }

  it('refuses a policy whose minimum is above the latest version', async () => {
    const answer = await setPolicy({ latest_version: '1.0.0', minimum_supported_version: '2.0.0' });
    assert.equal(answer.status, 400);
  });
});
