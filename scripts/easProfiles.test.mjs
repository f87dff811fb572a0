// The build profiles: each builds its own flavor, with its own identity, and the dev builds
// reach the sandbox where an emulator or simulator sees the developer's machine.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const easJson = EasJsonAccessor.fromProjectPath(root);
const identities = JSON.parse(readFileSync(join(root, 'src/core/config/appIdentity.json'), 'utf8'));

function withoutOverrides(env) {
  const rest = { ...env };
  for (const name of ['APP_ENV', 'APP_NAME', 'APP_PACKAGE_ID']) delete rest[name];
  return rest;
}

/** A profile as EAS reads it for one platform (validated, platform settings merged in). */
const profileFor = (name, platform) => EasJsonUtils.getBuildProfileAsync(easJson, platform, name);

/** The app config as a build with this profile on this platform sees it. */
async function configFor(name, platform) {
  const { env } = await profileFor(name, platform);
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
      for (const platform of ['android', 'ios']) {
        const profile = await profileFor(flavor, platform);
        assert.equal(profile.channel, flavor);
        assert.equal(profile.environment, environment);
        const { env, config } = await configFor(flavor, platform);
        assert.equal(env.APP_ENV, flavor);
        assert.equal(config.extra.appEnv, flavor);
        assert.equal(config.name, identities[flavor].appName);
        assert.equal(config.android.package, identities[flavor].applicationId);
        assert.equal(config.ios.bundleIdentifier, identities[flavor].applicationId);
      }
    });
  }

  it('points dev builds at the sandbox as the emulator and the simulator reach it', async () => {
    const android = await profileFor('dev', 'android');
    const ios = await profileFor('dev', 'ios');
    assert.equal(android.env.EXPO_PUBLIC_API_BASE_URL, 'http://10.0.2.2:8787');
    assert.equal(ios.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787');
    assert.equal(android.buildType, 'apk');
    assert.equal(ios.simulator, true);
    for (const { env } of [android, ios]) {
      assert.equal(env.EXPO_PUBLIC_SHOP_URL, `${env.EXPO_PUBLIC_API_BASE_URL}/shop`);
    }
    for (const flavor of ['uat', 'prod']) {
      for (const platform of ['android', 'ios']) {
        const { env } = await profileFor(flavor, platform);
        assert.equal(env.EXPO_PUBLIC_API_BASE_URL, undefined, `${flavor} keeps its own server`);
      }
    }
  });
});
