import { AxiosError, type AxiosResponseTransformer, type InternalAxiosRequestConfig } from 'axios';

/** A body declared as JSON that does not parse; it fails the request like a transport error. */
export class BodyDecodeError extends AxiosError {
  constructor(message: string, config: InternalAxiosRequestConfig, status: number | undefined) {
    super(message, AxiosError.ERR_BAD_RESPONSE, config);
    this.status = status;
  }
}

// "application/json", "text/json" and any "+json" subtype, parameters aside.
const JSON_MEDIA_TYPE = /^(application\/json|text\/json|[^/\s]+\/[^/\s]+\+json)$/;

export function isJsonContentType(contentType: string | undefined): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return JSON_MEDIA_TYPE.test(mediaType);
}

/**
 * The body arrives as UTF-8 text. It is decoded as JSON only when declared as JSON and not empty;
 * anything else is handed on as the text itself.
 */
export const decodeResponseBody: AxiosResponseTransformer = function decodeResponseBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers,
  status,
) {
  if (typeof data !== 'string' || data === '') return data;
  if (!isJsonContentType(String(headers.getContentType() ?? ''))) return data;
  try {
    return JSON.parse(data);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new BodyDecodeError(`Body declared as JSON does not parse: ${reason}`, this, status);
  }
};
