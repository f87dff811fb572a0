import type { AxiosResponse } from 'axios';

import { STORED_AT } from './cacheInterceptor';

/** An answer of the server, whatever its status, with the body decoded. */
export interface ApiResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
  /** When the answer came from the response cache: the time it was stored, in ms since 1970. */
  storedAt?: number;
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const entries: [string, unknown][] = Object.entries(
    typeof headers.toJSON === 'function' ? headers.toJSON() : headers,
  );
  return Object.fromEntries(
    entries
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]),
  );
}

/** Keeps the parts of a client response that callers read; the request configuration stays behind. */
export function toApiResponse(response: AxiosResponse): ApiResponse {
  const storedAt: unknown = (response as AxiosResponse & { [STORED_AT]?: unknown })[STORED_AT];
  return {
    status: response.status,
    statusText: response.statusText,
    headers: plainHeaders(response.headers),
    data: response.data,
    ...(typeof storedAt === 'number' ? { storedAt } : {}),
  };
}
