import type { Db } from '../db/schema.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { Session } from './sessions.ts';

/**
 * Gives the device's push token to the session and its member. A device belongs to whoever
 * registered it last, so every other member and session loses it: pushes of a member who signed
 * out on a shared phone must not reach the next one, nor streams opened before this sign-in.
 */
export function assignPushToken(ctx: AppContext, session: Session, token: string | null): void {
  const { db } = ctx;
  db.transaction(() => {
    if (token !== null) {
      db.prepare(
        'UPDATE members SET firebase_token = NULL WHERE firebase_token = ? AND mobile <> ?',
      ).run(token, session.mobile);
      db.prepare(
        'UPDATE sessions SET firebase_token = NULL WHERE firebase_token = ? AND token_hash <> ?',
      ).run(token, session.tokenHash);
    }
    db.prepare('UPDATE sessions SET firebase_token = ? WHERE token_hash = ?').run(
      token,
      session.tokenHash,
    );
    db.prepare('UPDATE members SET firebase_token = ? WHERE mobile = ?').run(token, session.mobile);
  })();
  if (token === null) return;
  const member = db
    .prepare('SELECT member_code FROM members WHERE mobile = ?')
    .pluck()
    .get(session.mobile) as string | undefined;
  if (member !== undefined) ctx.outbox.streams.endOthers(token, member);
}

/** The push token the device sent when it signed in, if any. */
export function sessionPushToken(db: Db, session: Session): string | null {
  return db
    .prepare('SELECT firebase_token FROM sessions WHERE token_hash = ?')
    .pluck()
    .get(session.tokenHash) as string | null;
}
