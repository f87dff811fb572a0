import { failureOfResult, LoadFailure, loadFailureOf } from '@/app/models/LoadFailure';
import { isAccountEnvelopeError } from '@/core/http/accountEnvelope';
import type { ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { isJsonObject } from '@/core/json/isJsonObject';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';

/** What a request of the member endpoints came back with: its value, or why there is none. */
export type AccountOutcome<T> =
  | { readonly ok: true; readonly value: T }
  | {
      readonly ok: false;
      /**
       * The account envelope when the server refused (its "err_code" is what the error body
       * shows), or the failure that ended the request.
       */
      readonly error: unknown;
      /** What the member is told: no connection, no answer in time, or the refusal and its wait. */
      readonly failure: LoadFailure;
    };

/**
 * Reads an answer of the member endpoints: the envelope is the server's refusal, whatever the
 * status; any other JSON object is read by `read`; anything else, or a `read` that throws, is a
 * failure.
 */
export function accountOutcome<T>(
  result: ApiResult,
  read: (body: Readonly<Record<string, unknown>>) => T,
): AccountOutcome<T> {
  if (result instanceof ApiError)
    return { ok: false, error: result, failure: loadFailureOf(result) };
  const body = result.data;
  if (isAccountEnvelopeError(body)) {
    // Whatever the status: the envelope is the refusal, with its message and a 429's wait.
    const failure = failureOfResult(result) ?? new LoadFailure('refused');
    return { ok: false, error: body, failure };
  }
  try {
    if (!isJsonObject(body)) throw new UnreadableAnswerError('The answer is not a JSON object');
    return { ok: true, value: read(body) };
  } catch (error) {
    return { ok: false, error, failure: loadFailureOf(error) };
  }
}
