import { envelopeMessageOf, isErrorEnvelope } from '@/core/http/accountEnvelope';
import type { ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { retryAfterSecondsOf } from '@/core/http/retryAfter';

/**
 * What the member is told about a load that ended without its record: no connection, no answer
 * in time, or an answer that was a refusal or could not be read.
 */
export type LoadFailureKind = 'offline' | 'timeout' | 'refused';

export class LoadFailure {
  constructor(
    readonly kind: LoadFailureKind,
    /** The server's own message for the member, "" when it sent none. */
    readonly serverMessage = '',
    /** How long the server asked to wait (a 429's "Retry-After"), in seconds. */
    readonly retryAfterSeconds?: number,
  ) {}
}

/** Thrown by loaders that know why they failed; `loadFailureOf` hands its failure on. */
export class LoadFailedError extends Error {
  override name = 'LoadFailedError';

  constructor(readonly failure: LoadFailure) {
    super(`load failed: ${failure.kind}`);
  }
}

/** The server's own word that it is down for maintenance (a 503). */
export class MaintenanceError extends LoadFailedError {
  override name = 'MaintenanceError';

  constructor() {
    super(new LoadFailure('refused'));
  }
}

const MAINTENANCE_STATUS = 503;

const timeoutTypes: ReadonlySet<ApiError['type']> = new Set([
  'connectTimeout',
  'receiveTimeout',
  'deadline',
]);

function failureOfApiError(error: ApiError): LoadFailure {
  if (timeoutTypes.has(error.type)) return new LoadFailure('timeout');
  // An answer that arrived but could not be decoded is the server's fault, not the network's.
  if (error.type === 'connection' && error.status === undefined) return new LoadFailure('offline');
  return new LoadFailure('refused');
}

/**
 * The failure of a completion, or null when it is an answer to read: a status below 400 whose
 * body is no error envelope. A refusal keeps the server's message and its "Retry-After".
 */
export function failureOfResult(result: ApiResult): LoadFailure | null {
  if (result instanceof ApiError) return failureOfApiError(result);
  if (result.status < 400 && !isErrorEnvelope(result.data)) return null;
  return new LoadFailure(
    'refused',
    envelopeMessageOf(result.data),
    result.status === 429 ? retryAfterSecondsOf(result.headers) : undefined,
  );
}

/** An error that knows what the member is told about it (`LoadFailedError`, a booking refusal). */
function carriedFailure(error: unknown): LoadFailure | undefined {
  if (!(error instanceof Error) || !('failure' in error)) return undefined;
  return error.failure instanceof LoadFailure ? error.failure : undefined;
}

/** Why a load failed, from whatever it threw; a body it could not read is a refusal. */
export function loadFailureOf(error: unknown): LoadFailure {
  const carried = carriedFailure(error);
  if (carried) return carried;
  if (error instanceof ApiError) return failureOfApiError(error);
  return new LoadFailure('refused');
}

/** The completion itself when it is an answer to read; throws its failure otherwise. */
export function answerOf(result: ApiResult): Exclude<ApiResult, ApiError> {
  const failure = failureOfResult(result);
  if (failure) throw new LoadFailedError(failure);
  return result as Exclude<ApiResult, ApiError>;
}

/** Like `answerOf`, telling a 503 as maintenance, for the checks that say so to the member. */
export function answerOrMaintenanceOf(result: ApiResult): Exclude<ApiResult, ApiError> {
  if (!(result instanceof ApiError) && result.status === MAINTENANCE_STATUS) {
    throw new MaintenanceError();
  }
  return answerOf(result);
}

/**
 * What an answer's body reads as; throws the completion's failure, or a refusal when `read`
 * finds no record in the body (null).
 */
export function readAnswer<T>(result: ApiResult, read: (body: unknown) => T | null): T {
  const value = read(answerOf(result).data);
  if (value === null) throw new LoadFailedError(new LoadFailure('refused'));
  return value;
}
