import type { ApiError } from '../http/ApiError.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';

export type OtpEventKind = 'send' | 'wrong';

/** Who an event is counted against: the mobile number and the client's address. */
export interface OtpParty {
  mobile: string;
  client: string;
}

interface Budget {
  kind: OtpEventKind;
  /** Whose events count; 'all' counts every number's and client's together. */
  by: keyof OtpParty | 'all';
  limit: number;
  windowMs: number;
  refusal: (retryAfterMs: number) => ApiError;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** Codes sent per minute over all numbers, whoever asks: what an SMS-pumping run meets first. */
export const sendsPerMinute = 30;

// Sliding windows: once a budget is spent, the party waits until its oldest counted event leaves
// the window. A number's sends have no daily cap, so whoever spends them for the owner holds the
// owner off for an hour at most; the client and global budgets stop pumping. Wrong codes are
// counted per number across codes and re-sends, so asking for a new code never buys more guesses.
export const otpBudgets: readonly Budget[] = [
  { kind: 'send', by: 'mobile', limit: 5, windowMs: hour, refusal: refusals.otpSendLimit },
  { kind: 'send', by: 'client', limit: 20, windowMs: hour, refusal: refusals.clientRateLimited },
  {
    kind: 'send',
    by: 'all',
    limit: sendsPerMinute,
    windowMs: minute,
    refusal: refusals.otpServiceBusy,
  },
  { kind: 'wrong', by: 'mobile', limit: 5, windowMs: 15 * minute, refusal: refusals.otpLocked },
  { kind: 'wrong', by: 'mobile', limit: 20, windowMs: day, refusal: refusals.otpLocked },
  { kind: 'wrong', by: 'client', limit: 30, windowMs: hour, refusal: refusals.clientRateLimited },
];

const longestWindowMs = Math.max(...otpBudgets.map((budget) => budget.windowMs));

/** Refuses with the first spent budget of that kind; the refusal says how long to wait. */
export function checkOtpBudgets(ctx: AppContext, kind: OtpEventKind, party: OtpParty): void {
  const now = ctx.clock.now().getTime();
  for (const budget of otpBudgets) {
    if (budget.kind !== kind) continue;
    // The limit-th most recent event inside the window; while it exists the budget is spent.
    const whose = budget.by === 'all' ? '' : `AND ${budget.by} = @party`;
    const oldest = ctx.db
      .prepare(
        `SELECT at FROM otp_events WHERE kind = @kind ${whose} AND at > @since
         ORDER BY at DESC LIMIT 1 OFFSET @offset`,
      )
      .pluck()
      .get({
        kind,
        since: now - budget.windowMs,
        offset: budget.limit - 1,
        ...(budget.by === 'all' ? {} : { party: party[budget.by] }),
      }) as number | undefined;
    if (oldest !== undefined) throw budget.refusal(oldest + budget.windowMs - now);
  }
}

export function recordOtpEvent(ctx: AppContext, kind: OtpEventKind, party: OtpParty): void {
  const now = ctx.clock.now().getTime();
  ctx.db.prepare('DELETE FROM otp_events WHERE at <= ?').run(now - longestWindowMs);
  ctx.db
    .prepare('INSERT INTO otp_events (kind, mobile, client, at) VALUES (?, ?, ?, ?)')
    .run(kind, party.mobile, party.client, now);
}
