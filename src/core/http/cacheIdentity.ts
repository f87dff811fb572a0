import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { AxiosHeaders, type AxiosInstance } from 'axios';
import type { KeyGenerator } from 'axios-cache-interceptor';

/** Stands for the bearer token in a stored answer's identity; the token itself is never kept. */
export function tokenFingerprint(authorization: string | undefined): string {
  return authorization ? `token ${bytesToHex(sha256(utf8ToBytes(authorization)))}` : 'no token';
}

/**
 * Which sign-in a stored answer belongs to: the token fingerprint that ends every identity, or
 * undefined for a key made some other way.
 */
export function signInOfKey(key: string): string | undefined {
  const lastLine = key.lastIndexOf('\n');
  return lastLine < 0 ? undefined : key.slice(lastLine + 1);
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * A stored answer is identified by method, address (host, path, query) and body, plus the
 * fingerprint of the bearer token the request carried, so one sign-in's answer is never handed to
 * another sign-in or to a request without a token. No other header takes part.
 */
export function cacheIdentity(client: AxiosInstance): KeyGenerator {
  return (request) => {
    const authorization = AxiosHeaders.from(request.headers as AxiosHeaders).get('Authorization');
    return [
      (request.method ?? 'get').toUpperCase(),
      client.getUri(request),
      bodyText(request.data),
      tokenFingerprint(typeof authorization === 'string' ? authorization : undefined),
    ].join('\n');
  };
}
