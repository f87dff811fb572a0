import { isAxiosError } from 'axios';

import { BodyDecodeError } from './responseBody';
import {
  ResponseTooLargeError,
  TransportTimeoutError,
  type TimeoutPhase,
} from './transportTimeouts';

export type ApiErrorType =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'deadline'
  | 'tooLarge'
  | 'badResponse'
  | 'connection'
  | 'cancel'
  | 'unknown';

const timeoutTypes: Record<TimeoutPhase, ApiErrorType> = {
  connect: 'connectTimeout',
  receive: 'receiveTimeout',
  deadline: 'deadline',
};

/**
 * A request that ended without a usable answer. It carries only what callers need: the client's
 * own error objects hold the request configuration, headers and bearer token included, so they
 * never leave the HTTP layer.
 */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    readonly type: ApiErrorType,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }

  static from(error: unknown): ApiError {
    if (error instanceof ApiError) return error;
    if (error instanceof TransportTimeoutError) {
      return new ApiError(timeoutTypes[error.phase], error.message);
    }
    if (error instanceof ResponseTooLargeError) return new ApiError('tooLarge', error.message);
    if (error instanceof BodyDecodeError) {
      return new ApiError('badResponse', error.message, error.status);
    }
    if (isAxiosError(error)) {
      const type = error.code === 'ERR_CANCELED' ? 'cancel' : 'connection';
      return new ApiError(type, error.message, error.response?.status);
    }
    return new ApiError('unknown', error instanceof Error ? error.message : String(error));
  }
}
