import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';

import { initApiTest } from './apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from './loopbackServer';

/**
 * Gives each test of the calling file a fresh loopback server, the API pointed at it and a
 * member signed in with `token`; spies are restored and the server closed after each test.
 */
export function signedInLoopback(token: string): () => LoopbackServer {
  let server: LoopbackServer | undefined;
  beforeEach(async () => {
    server = await startLoopbackServer();
    await initApiTest(server.baseUrl);
    await SecureStorageHelper.saveAccessToken(token);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('The loopback server runs only inside a test');
    return server;
  };
}
