import type { Db } from '../db/schema.ts';
import type { Session } from './sessions.ts';

/**
 * Gives the device's push token to the session and its member. A device belongs to whoever
 * registered it last, so every other member and session loses it: pushes of a member who signed
 * out on a shared phone must not reach the next one.
 */
export function assignPushToken(db: Db, session: Session, token: string | null): void {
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
}

/** The push token the device sent when it signed in, if any. */
export function sessionPushToken(db: Db, session: Session): string | null {
  return db
    .prepare('SELECT firebase_token FROM sessions WHERE token_hash = ?')
    .pluck()
    .get(session.tokenHash) as string | null;
}
