// The build profiles: each builds its own flavor, with its own identity, and the dev builds
// reach the sandbox where an emulator or simulator sees the developer's machine.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
const identities = JSON.parse(readFileSync(join(root, 'src/core/config/appIdentity.json'), 'utf8'));

function withoutOverrides(env) {
  const rest = { ...env };
  for (const name of ['APP_ENV', 'APP_NAME', 'APP_PACKAGE_ID']) delete rest[name];
  return rest;
}

/** The app config as a build with this profile's environment on this platform sees it. */
async function configFor(profile, platform) {
  const env = { ...profile.env, ...profile[platform]?.env };
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    // The profile alone decides: no overrides from the shell that runs the test.
    env: { ...withoutOverrides(process.env), ...env },
  });
  return { env, config: JSON.parse(stdout) };
}

describe('eas.json', () => {
  for (const [flavor, environment] of [
    ['dev', 'development'],
    ['uat', 'preview'],
    ['prod', 'production'],
  ]) {
    it(`builds ${flavor} with its identity and its own channel and environment`, async () => {
      const profile = eas.build[flavor];
      assert.equal(profile.channel, flavor);
      assert.equal(profile.environment, environment);
      for (const platform of ['android', 'ios']) {
        const { env, config } = await configFor(profile, platform);
        assert.equal(env.APP_ENV, flavor);
        assert.equal(config.extra.appEnv, flavor);
        assert.equal(config.name, identities[flavor].appName);
        assert.equal(config.android.package, identities[flavor].applicationId);
        assert.equal(config.ios.bundleIdentifier, identities[flavor].applicationId);
      }
    });
  }

  it('points dev builds at the sandbox as the emulator and the simulator reach it', () => {
    const dev = eas.build.dev;
    assert.equal(dev.android.env.EXPO_PUBLIC_API_BASE_URL, 'http://10.0.2.2:8787');
    assert.equal(dev.ios.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787');
    for (const platform of ['android', 'ios']) {
      const { EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_SHOP_URL: shop } = dev[platform].env;
      assert.equal(shop, `${api}/shop`, 'the Home tab shows the sandbox shop of the same host');
    }
    for (const flavor of ['uat', 'prod']) {
      const profile = eas.build[flavor];
      assert.equal(profile.env.EXPO_PUBLIC_API_BASE_URL, undefined, `${flavor} keeps its server`);
    }
  });
});
