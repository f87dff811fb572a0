import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';

import { isErrorEnvelope } from './accountEnvelope';
import type { ClientInterceptor } from './ClientInterceptor';

type SessionEndListener = () => void;

let listener: SessionEndListener | undefined;

/**
 * The one place told that the server no longer takes the member's token. The app listens once
 * (to tell the member and sign them out); the HTTP layer reports.
 */
export const SessionEnd = {
  listen(next: SessionEndListener): () => void {
    listener = next;
    return () => {
      if (listener === next) listener = undefined;
    };
  },

  report(): void {
    listener?.();
  },
};

const BEARER = 'Bearer ';

/**
 * Reports an ended session: a 401 carrying an error envelope, to a request that sent the token
 * still stored. An answer to a token already dropped (a request that outlived a sign-out) is
 * no news.
 */
export const sessionEndInterceptor: ClientInterceptor = {
  async response(response) {
    if (response.status !== 401 || !isErrorEnvelope(response.data)) return response;
    const sent = String(response.config.headers.get('Authorization') ?? '');
    if (!sent.startsWith(BEARER)) return response;
    if (sent.slice(BEARER.length) === (await SecureStorageHelper.getAccessToken())) {
      SessionEnd.report();
    }
    return response;
  },
};
