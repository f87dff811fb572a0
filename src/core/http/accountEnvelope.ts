import { isJsonObject } from '../json/isJsonObject';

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
