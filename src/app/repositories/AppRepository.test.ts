/**
 * @jest-environment node
 */
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { AppRepository } from './AppRepository';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
});

afterEach(() => server.close());

describe('getAppVersions', () => {
  it('asks with the platform and the app version, without token or language', async () => {
    await SecureStorageHelper.saveAccessToken('token-a');
    server.script('GET /api/app-versions', { body: { force_update: 0, new_versions: [] } });
    const result = await AppRepository.getAppVersions();
    const [request] = server.requests;
    expect(request.path).toBe(
      `/api/app-versions?platform=${Platform.OS}&version=${AppConfig.packageInfo.version}`,
    );
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('accept-language');
    expect(result).toMatchObject({ data: { force_update: 0, new_versions: [] } });
  });

  it('is never cached', async () => {
    server.script('GET /api/app-versions', { body: {} });
    await AppRepository.getAppVersions();
    await AppRepository.getAppVersions();
    expect(server.requests).toHaveLength(2);
  });
});
