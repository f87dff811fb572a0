import type { AxiosResponse } from 'axios';

/** An answer of the server, whatever its status, with the body decoded. */
export interface ApiResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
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
  return {
    status: response.status,
    statusText: response.statusText,
    headers: plainHeaders(response.headers),
    data: response.data,
  };
}
