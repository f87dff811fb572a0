import type { AxiosRequestTransformer } from 'axios';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

const isMap = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && !(data instanceof ArrayBuffer);

/** Maps and lists go out as JSON; a body the operation already encoded goes out as it stands. */
export const encodeRequestBody: AxiosRequestTransformer = function encodeRequestBody(
  data: unknown,
  headers,
) {
  if (!isMap(data)) return data;
  if (!headers.getContentType()) headers.setContentType(JSON_CONTENT_TYPE);
  return JSON.stringify(data);
};
