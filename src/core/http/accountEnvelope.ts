import { isJsonObject } from '@/core/json/isJsonObject';

/** True when the body is the account error envelope: "err_code" and "err_msg" both non-null. */
export function isAccountEnvelopeError(data: unknown): boolean {
  if (!isJsonObject(data)) return false;
  const body = data;
  return (
    body.err_code !== undefined &&
    body.err_code !== null &&
    body.err_msg !== undefined &&
    body.err_msg !== null
  );
}

/** True when a body is either error envelope: the account one, or the booking one ("error"). */
export function isErrorEnvelope(data: unknown): boolean {
  if (isAccountEnvelopeError(data)) return true;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const error = (data as Record<string, unknown>).error;
  return error !== undefined && error !== null;
}

/** The message an error envelope of either kind carries for the member; "" when it has none. */
export function envelopeMessageOf(data: unknown): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const body = data as Record<string, unknown>;
  if (isAccountEnvelopeError(body)) return typeof body.err_msg === 'string' ? body.err_msg : '';
  const error = body.error;
  if (typeof error !== 'object' || error === null) return '';
  const msg = (error as Record<string, unknown>).msg;
  return typeof msg === 'string' ? msg : '';
}
