import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sessionOf } from '../auth/sessions.ts';
import { sha256Hex } from '../auth/tokens.ts';
import { refusals } from './ApiError.ts';
import type { AppContext } from './AppContext.ts';

export const idempotencyKeyHeader = 'idempotency-key';
export const keptForMs = 24 * 60 * 60 * 1000;

// A random id of the client's: a UUID, or any other unguessable token of these characters.
const keyPattern = /^[A-Za-z0-9_-]{16,64}$/;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Writes whose answer is kept per Idempotency-Key and replayed to a repeat. */
    idempotent?: boolean;
  }
  interface FastifyRequest {
    idempotentAnswer?: { owner: string; key: string };
  }
}

/**
 * Lets a client repeat a write whose answer it lost: the first request with a key runs and its
 * answer is kept for a day; a repeat with the same key and the same request gets that answer
 * again, without running a second time. Keys belong to the signed-in member (so one member can
 * never read another's answer); a key sent with another request is refused, and one whose first
 * request is still running answers 409. A 5xx is not kept, so a repeat can try again.
 */
export function idempotentWrites(app: FastifyInstance, ctx: AppContext): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.routeOptions.config?.idempotent) return;
    const header = request.headers[idempotencyKeyHeader];
    if (header === undefined) return;
    if (typeof header !== 'string' || !keyPattern.test(header)) throw refusals.invalidRequest();
    const owner = sessionOf(request).mobile;
    const now = ctx.clock.now().getTime();
    const fingerprint = sha256Hex(
      `${request.method} ${request.routeOptions.url ?? ''} ${JSON.stringify(request.body ?? null)}`,
    );
    ctx.db.prepare('DELETE FROM idempotent_answers WHERE at <= ?').run(now - keptForMs);
    const kept = ctx.db
      .prepare(
        'SELECT fingerprint, status, body FROM idempotent_answers WHERE owner = ? AND key = ?',
      )
      .get(owner, header) as
      { fingerprint: string; status: number | null; body: string | null } | undefined;
    if (kept) {
      if (kept.fingerprint !== fingerprint) throw refusals.idempotencyKeyReused();
      if (kept.status === null) throw refusals.idempotencyKeyInUse();
      return reply
        .code(kept.status)
        .header('idempotent-replayed', 'true')
        .type('application/json; charset=utf-8')
        .send(kept.body ?? '');
    }
    ctx.db
      .prepare(
        'INSERT INTO idempotent_answers (owner, key, fingerprint, status, body, at) VALUES (?, ?, ?, NULL, NULL, ?)',
      )
      .run(owner, header, fingerprint, now);
    request.idempotentAnswer = { owner, key: header };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const answer = request.idempotentAnswer;
    if (!answer) return payload;
    request.idempotentAnswer = undefined;
    if (reply.statusCode >= 500 || typeof payload !== 'string') {
      ctx.db
        .prepare('DELETE FROM idempotent_answers WHERE owner = ? AND key = ?')
        .run(answer.owner, answer.key);
    } else {
      ctx.db
        .prepare('UPDATE idempotent_answers SET status = ?, body = ? WHERE owner = ? AND key = ?')
        .run(reply.statusCode, payload, answer.owner, answer.key);
    }
    return payload;
  });
}
