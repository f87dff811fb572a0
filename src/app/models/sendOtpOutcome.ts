import { isAccountEnvelopeError } from '@/core/http/accountEnvelope';
import type { ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';
import { retryAfterSecondsOf } from '@/core/http/retryAfter';
import { isJsonObject } from '@/core/json/isJsonObject';

/** A send-code answer that is neither the error envelope nor a JSON object. */
export class UnreadableSendOtpAnswer extends Error {
  override name = 'UnreadableSendOtpAnswer';
}

export type SendOtpOutcome =
  | { sent: true }
  | { sent: false; error: unknown; /** A 429's wait, in seconds. */ retryAfterSeconds?: number };

/**
 * Whether the server took a send-code request. Its success body carries nothing to read; the
 * error is the envelope when the server refused, or the failure otherwise.
 */
export function sendOtpOutcome(result: ApiResult): SendOtpOutcome {
  if (result instanceof ApiError) return { sent: false, error: result };
  if (isAccountEnvelopeError(result.data)) {
    const retryAfterSeconds =
      result.status === 429 ? retryAfterSecondsOf(result.headers) : undefined;
    return { sent: false, error: result.data, retryAfterSeconds };
  }
  if (!isJsonObject(result.data)) {
    return { sent: false, error: new UnreadableSendOtpAnswer('The answer is not a JSON object') };
  }
  return { sent: true };
}
