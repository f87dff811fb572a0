/*
 * Issues, checks and ends the bearer sessions of members. Only the SHA-256 hash of a token goes
 * into the sessions table; the plain token leaves in the answer of startSession and comes back in
 * the Authorization header, where it is hashed again for the lookup. The guard stores the session
 * it finds on the request and sessionOf reads it from there, so the guard has to run before a
 * handler asks for the session.
 */
import type { FastifyRequest } from 'fastify';

import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import { accessTokenPattern, newAccessToken, sha256Hex } from './tokens.ts';

export interface Session {
  tokenHash: string;
  mobile: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    session?: Session;
  }
}

const dayMs = 24 * 60 * 60 * 1000;

export function startSession(
  ctx: AppContext,
  mobile: string,
  firebaseToken: string | null,
): { accessToken: string; expiresInSeconds: number; session: Session } {
  const accessToken = newAccessToken();
  const tokenHash = sha256Hex(accessToken);
  const now = ctx.clock.now().getTime();
  // A setting of 7 days gives 604,800,000 ms here and 604,800 seconds in the answer.
  const lifetimeMs = ctx.settings.tokenLifetimeDays * dayMs;
  ctx.db
    .prepare(
      `INSERT INTO sessions (token_hash, mobile, created_at, expires_at, firebase_token)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(tokenHash, mobile, now, now + lifetimeMs, firebaseToken);
  return { accessToken, expiresInSeconds: lifetimeMs / 1000, session: { tokenHash, mobile } };
}

/** Ends the session of a token, if it is one; the member loses the push token it registered. */
export function revokeToken(ctx: AppContext, token: string): void {
  if (!accessTokenPattern.test(token)) return;
  const tokenHash = sha256Hex(token);
  ctx.db.transaction(() => {
    const ended = ctx.db
      .prepare('DELETE FROM sessions WHERE token_hash = ? RETURNING mobile, firebase_token')
      .get(tokenHash) as { mobile: string; firebase_token: string | null } | undefined;
    // The member's token is cleared only while it still equals this session's, so signing out on
    // an old device leaves a newer device's token in place.
    if (ended?.firebase_token) {
      ctx.db
        .prepare('UPDATE members SET firebase_token = NULL WHERE mobile = ? AND firebase_token = ?')
        .run(ended.mobile, ended.firebase_token);
    }
  })();
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme must be written exactly "Bearer" with one space; a token of the wrong shape is
  // dropped before any hashing or query.
  const match = /^Bearer ([^\s]+)$/.exec(header);
  return match && accessTokenPattern.test(match[1]) ? match[1] : undefined;
}

/** Looks up the bearer token; undefined when there is none or it is unknown or expired. */
export function findSession(ctx: AppContext, request: FastifyRequest): Session | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  const tokenHash = sha256Hex(token);
  // The comparison is strict: a session is already over at the very millisecond of expires_at.
  const row = ctx.db
    .prepare('SELECT mobile FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(tokenHash, ctx.clock.now().getTime()) as { mobile: string } | undefined;
  return row && { tokenHash, mobile: row.mobile };
}

/** An onRequest hook: runs before the body is read, so a request without a valid token is refused first. */
export function sessionGuard(ctx: AppContext) {
  return async (request: FastifyRequest) => {
    const session = findSession(ctx, request);
    if (!session) throw refusals.unauthorized();
    request.session = session;
  };
}

export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw refusals.unauthorized();
  return request.session;
}
