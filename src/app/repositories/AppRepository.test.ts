/**
 * @jest-environment node
 */
import { Platform } from 'react-native';

import { LoadFailedError, MaintenanceError } from '@/app/models/LoadFailure';
import { AppConfig } from '@/core/config/AppConfig';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { AppRepository, type AppVersions } from './AppRepository';

/**
 * Replaced before each test, so request counts start from zero and scripted answers do not carry
 * over.
 */
let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  // Needs the base URL of a server already listening, hence the start before it.
  await initApiTest(server.baseUrl);
});

afterEach(() => server.close());

describe('getAppVersions', () => {
  it('asks with the platform and the app version, without token or language', async () => {
    // A stored token gives the header check below its meaning: without one, a missing
    // authorization header would prove nothing.
    await SecureStorageHelper.saveAccessToken('token-a');
    server.script('GET /api/app-versions', { body: { force_update: 0, new_versions: [] } });
    const result = await AppRepository.getAppVersions();
    const [request] = server.requests;
    expect(request.path).toBe(
      `/api/app-versions?platform=${Platform.OS}&version=${AppConfig.packageInfo.version}`,
    );
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('accept-language');
    expect(result).toEqual({ update: 'none' });
  });

  // The numeric latest_version in the first case would throw if it were read, so the result 'none'
  // also shows that it is left alone. The forced case lists an empty version object, which yields
  // empty notes rather than a failure.
  it.each<[string, unknown, AppVersions]>([
    [
      'no newer version',
      { force_update: 0, new_versions: [], latest_version: 7 },
      { update: 'none' },
    ],
    [
      'a newer version',
      { latest_version: '2.0.0', new_versions: [{ release_notes: { en: 'Faster', zh: '更快' } }] },
      { update: 'offered', latestVersion: '2.0.0', releaseNotes: 'Faster' },
    ],
    [
      'a forced update',
      { force_update: 1, latest_version: '3.0.0', new_versions: [{}] },
      { update: 'forced', latestVersion: '3.0.0', releaseNotes: '' },
    ],
  ])('reads %s', async (_, body, versions) => {
    server.script('GET /api/app-versions', { body });
    await expect(AppRepository.getAppVersions()).resolves.toEqual(versions);
  });

  // A refusal here is an err_code in a body with no error status. The forced update without a list
  // fails because a missing "new_versions" counts as an empty list, and the notes need a first
  // entry.
  it.each<[string, ScriptedAnswer, new (...args: never[]) => Error]>([
    ['a 503', { status: 503, body: {} }, MaintenanceError],
    ['a refusal', { body: { err_code: 'E1', err_msg: 'No' } }, LoadFailedError],
    ['no answer', { hangUp: true }, LoadFailedError],
    ['versions that are no list', { body: { new_versions: {} } }, UnreadableAnswerError],
    [
      'a forced update without a listed version',
      { body: { force_update: 1 } },
      UnreadableAnswerError,
    ],
    [
      'a newer version whose number is no text',
      { body: { latest_version: 2, new_versions: [{}] } },
      UnreadableAnswerError,
    ],
  ])('throws after %s', async (_, answer, failure) => {
    server.script('GET /api/app-versions', answer);
    await expect(AppRepository.getAppVersions()).rejects.toBeInstanceOf(failure);
  });

  // A cached answer would leave a single request on the server. The empty body is a valid answer
  // that reads as no update, so both calls complete.
  it('is never cached', async () => {
    server.script('GET /api/app-versions', { body: {} });
    await AppRepository.getAppVersions();
    await AppRepository.getAppVersions();
    expect(server.requests).toHaveLength(2);
  });
});
