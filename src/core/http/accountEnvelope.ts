/** True when the body is the account error envelope: "err_code" and "err_msg" both non-null. */
export function isAccountEnvelopeError(data: unknown): boolean {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  const body = data as Record<string, unknown>;
  return (
    body.err_code !== undefined &&
    body.err_code !== null &&
    body.err_msg !== undefined &&
    body.err_msg !== null
  );
}
