/**
 * @jest-environment node
 */
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { WhatsNewRepository } from './WhatsNewRepository';

let server: LoopbackServer;
let other: LoopbackServer;

beforeEach(async () => {
  [server, other] = await Promise.all([startLoopbackServer(), startLoopbackServer()]);
  WhatsNewModel.preview = false;
  WhatsNewModel.baseUrl = undefined;
});

afterEach(async () => {
  WhatsNewModel.preview = false;
  WhatsNewModel.baseUrl = undefined;
  await Promise.all([server.close(), other.close()]);
});

async function setUp(env: string, preview: boolean, baseUrl?: (s: LoopbackServer) => string) {
  await initApiTest(server.baseUrl, { env });
  await SecureStorageHelper.saveAccessToken('token-a');
  WhatsNewModel.preview = preview;
  WhatsNewModel.baseUrl = baseUrl?.(other);
}

const callAll = () =>
  Promise.all([
    WhatsNewRepository.getWhatsNew(),
    WhatsNewRepository.getWhatsNewHighlights(),
    WhatsNewRepository.getWhatsNewCategories(),
  ]);

const query = (path: string) => Object.fromEntries(new URL(path, 'http://x').searchParams);

describe('WhatsNewRepository', () => {
  it.each([
    { mode: 'prod, even with the preview flag set', env: 'prod', preview: true },
    { mode: 'dev without preview', env: 'dev', preview: false },
  ])('in $mode sends the token and preview=false', async ({ env, preview }) => {
    await setUp(env, preview);

    await callAll();

    expect(server.requests.map((r) => r.path.split('?')[0]).sort()).toEqual([
      '/api/whats-new',
      '/api/whats-new/banners',
      '/api/whats-new/categories',
    ]);
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe('Bearer token-a');
      expect(request.headers).not.toHaveProperty('accept-language');
      expect(query(request.path).preview).toBe('false');
    }
    expect(query(server.requestsTo('GET /api/whats-new')[0].path)).toEqual({
      preview: 'false',
      saved_ids: '',
    });
  });

  it('in preview mode goes without the token to the chosen base address', async () => {
    await setUp('dev', true, (s) => s.baseUrl);

    await callAll();

    expect(server.requests).toHaveLength(0);
    expect(other.requests).toHaveLength(3);
    for (const request of other.requests) {
      expect(request.headers).not.toHaveProperty('authorization');
      expect(query(request.path).preview).toBe('true');
    }
    expect(query(other.requestsTo('GET /api/whats-new')[0].path).saved_ids).toBe('');
  });

  it('asks for the favourites by their ids joined with commas', async () => {
    await setUp('dev', false);

    await WhatsNewRepository.getWhatsNew({ savedIds: ['12', '3', '250'] });

    expect(server.requests[0].path).toBe('/api/whats-new?preview=false&saved_ids=12,3,250');
  });

  it('completes with the failure in place of an answer when the connection drops', async () => {
    await setUp('dev', false);
    server.script('GET /api/whats-new/categories', { hangUp: true });

    await expect(WhatsNewRepository.getWhatsNewCategories()).resolves.toBeInstanceOf(Error);
  });
});
