import { randomInt, timingSafeEqual } from 'node:crypto';

import { sha256Hex } from '../auth/tokens.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';

const lifetimeMs = 5 * 60 * 1000;
const resendIntervalMs = 60 * 1000;
const allowedWrongCodes = 5;

interface OtpRow {
  code_hash: string;
  issued_at: number;
  expires_at: number;
  failed_attempts: number;
}

// The mobile is mixed in so that equal codes of two numbers never share a hash.
const codeHash = (mobile: string, code: string) => sha256Hex(`${mobile}\n${code}`);

function sameHash(a: string, b: string): boolean {
  return timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));
}

/** Issues a fresh six-digit code for the number, at most one per minute. */
export function issueOtp(ctx: AppContext, mobile: string): void {
  const now = ctx.clock.now().getTime();
  const current = ctx.db.prepare('SELECT issued_at FROM otp_codes WHERE mobile = ?').get(mobile) as
    Pick<OtpRow, 'issued_at'> | undefined;
  if (current && now - current.issued_at < resendIntervalMs) throw refusals.otpRateLimited();

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .prepare(
      `INSERT INTO otp_codes (mobile, code_hash, issued_at, expires_at, failed_attempts)
       VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash,
         issued_at = excluded.issued_at, expires_at = excluded.expires_at, failed_attempts = 0`,
    )
    .run(mobile, codeHash(mobile, code), now, now + lifetimeMs);

  // A real deployment hands the code to the SMS gateway here; the sandbox shows it instead.
  if (ctx.settings.sandbox) {
    ctx.outbox.recordCode(mobile, code);
    ctx.announce(
      `[sandbox] one-time code for ${mobile}: ${code} (the fixed code ${ctx.settings.sandboxOtpCode} works too)`,
    );
  }
}

/** Accepts the issued code (or, in sandbox mode, the fixed one) once; refuses after five wrong tries. */
export function consumeOtp(ctx: AppContext, mobile: string, code: string): void {
  const row = ctx.db.prepare('SELECT * FROM otp_codes WHERE mobile = ?').get(mobile) as
    OtpRow | undefined;
  if (!row) throw refusals.otpExpired();
  if (row.failed_attempts >= allowedWrongCodes) throw refusals.otpVoid();
  if (ctx.clock.now().getTime() > row.expires_at) throw refusals.otpExpired();

  const matches =
    sameHash(codeHash(mobile, code), row.code_hash) ||
    (ctx.settings.sandbox && code === ctx.settings.sandboxOtpCode);
  if (!matches) {
    const failed = row.failed_attempts + 1;
    ctx.db.prepare('UPDATE otp_codes SET failed_attempts = ? WHERE mobile = ?').run(failed, mobile);
    throw failed >= allowedWrongCodes ? refusals.otpVoid() : refusals.otpInvalid();
  }
  // Keep the row so the resend interval still holds, but let the code expire at once.
  ctx.db.prepare('UPDATE otp_codes SET expires_at = 0 WHERE mobile = ?').run(mobile);
}
