/*
 * Checks the native adapter against a mocked expo-application: its three constants come back under
 * the app's own field names, and a null in one of them rejects the whole call.
 */
import * as Application from 'expo-application';

import { packageInfo } from './PackageInfo.ts';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.2.3',
  applicationName: 'Belmora DEV',
  applicationId: 'com.belmora.memberapp.dev',
}));

/**
 * Drops the readonly modifiers so a case can overwrite one constant.
 */
const native = jest.mocked(Application) as {
  -readonly [K in keyof typeof Application]: (typeof Application)[K];
};

describe('the package information', () => {
  it('is the version, name and id the platform reports', async () => {
    await expect(packageInfo.fromPlatform()).resolves.toEqual({
      version: '1.2.3',
      appName: 'Belmora DEV',
      packageName: 'com.belmora.memberapp.dev',
    });
  });

  it.each(['nativeApplicationVersion', 'applicationName', 'applicationId'] as const)(
    'rejects when the platform reports no %s',
    async (field) => {
      const kept = native[field];
      native[field] = null;
      try {
        await expect(packageInfo.fromPlatform()).rejects.toThrow('package information');
      } finally {
        // The mocked module is shared between cases, so the value goes back even when the
        // assertion fails.
        native[field] = kept;
      }
    },
  );
});
