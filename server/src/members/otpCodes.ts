import { randomInt, timingSafeEqual } from 'node:crypto';

import { sha256Hex } from '../auth/tokens.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import { checkOtpBudgets, type OtpParty, recordOtpEvent } from './otpBudgets.ts';

const lifetimeMs = 5 * 60 * 1000;
const resendIntervalMs = 60 * 1000;

interface OtpRow {
  code_hash: string;
  issued_at: number;
  expires_at: number;
}

// The mobile is mixed in so that equal codes of two numbers never share a hash.
const codeHash = (mobile: string, code: string) => sha256Hex(`${mobile}\n${code}`);

function sameHash(a: string, b: string): boolean {
  return timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));
}

/** Issues a fresh six-digit code for the number: at most one per minute, within the send budgets. */
export function issueOtp(ctx: AppContext, party: OtpParty): void {
  const { mobile } = party;
  const now = ctx.clock.now().getTime();
  const current = ctx.db.prepare('SELECT issued_at FROM otp_codes WHERE mobile = ?').get(mobile) as
    Pick<OtpRow, 'issued_at'> | undefined;
  if (current && now - current.issued_at < resendIntervalMs) throw refusals.otpRateLimited();
  checkOtpBudgets(ctx, 'send', party);

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db
    .prepare(
      `INSERT INTO otp_codes (mobile, code_hash, issued_at, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash,
         issued_at = excluded.issued_at, expires_at = excluded.expires_at`,
    )
    .run(mobile, codeHash(mobile, code), now, now + lifetimeMs);
  recordOtpEvent(ctx, 'send', party);

  // A real deployment hands the code to the SMS gateway here; the sandbox shows it instead.
  if (ctx.settings.sandbox) {
    ctx.outbox.recordCode(mobile, code);
    ctx.announce(
      `[sandbox] one-time code for ${mobile}: ${code} (the fixed code ${ctx.settings.sandboxOtpCode} works too)`,
    );
  }
}

/**
 * Accepts the issued code (or, in sandbox mode, the fixed one) once. Wrong codes never void the
 * code; they are counted against the number and the client, and a spent budget locks both out
 * for a while, the right code included.
 */
export function consumeOtp(ctx: AppContext, party: OtpParty, code: string): void {
  const { mobile } = party;
  checkOtpBudgets(ctx, 'wrong', party);
  const row = ctx.db.prepare('SELECT * FROM otp_codes WHERE mobile = ?').get(mobile) as
    OtpRow | undefined;
  if (!row || ctx.clock.now().getTime() > row.expires_at) throw refusals.otpExpired();

  const matches =
    sameHash(codeHash(mobile, code), row.code_hash) ||
    (ctx.settings.sandbox && code === ctx.settings.sandboxOtpCode);
  if (!matches) {
    recordOtpEvent(ctx, 'wrong', party);
    // Say so at once when this guess spent the budget.
    checkOtpBudgets(ctx, 'wrong', party);
    throw refusals.otpInvalid();
  }
  // Keep the row so the resend interval still holds, but let the code expire at once.
  ctx.db.prepare('UPDATE otp_codes SET expires_at = 0 WHERE mobile = ?').run(mobile);
}
