import { createHash, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findSession } from '../auth/sessions.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import { clientKey } from '../http/clientAddress.ts';
import { findMember } from '../members/memberRecords.ts';
import type { DeviceMessage, PushTarget } from '../push/PushStreams.ts';

// Topic names as the hosted push service allows them.
const topicName = '[A-Za-z0-9_.~%-]{1,900}';

const streamQuery = {
  type: 'object',
  required: ['token'],
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    topics: { type: 'string', maxLength: 2000, pattern: `^(${topicName}(,${topicName})*)?$` },
  },
} as const;

interface PushBody {
  token?: string;
  topic?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

const pushBody = {
  type: 'object',
  additionalProperties: false,
  // Exactly one address: a device token or a topic.
  oneOf: [{ required: ['token'] }, { required: ['topic'] }],
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    topic: { type: 'string', pattern: `^${topicName}$` },
    data: {
      type: 'object',
      maxProperties: 50,
      additionalProperties: { type: 'string', maxLength: 4096 },
    },
    notification: {
      type: 'object',
      additionalProperties: false,
      properties: {
        title: { type: 'string', maxLength: 200 },
        body: { type: 'string', maxLength: 4000 },
      },
    },
  },
} as const;

// Proxies close quiet connections; a comment line now and then keeps the stream open.
const keepAliveMs = 15_000;

const eventOf = (message: DeviceMessage) => `event: message\ndata: ${JSON.stringify(message)}\n\n`;

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether the request carries the operator key, compared in constant time. */
function hasOperatorKey(ctx: AppContext, request: FastifyRequest): boolean {
  const given = request.headers['x-operator-key'];
  return (
    typeof given === 'string' &&
    timingSafeEqual(digest(given), digest(ctx.settings.sandboxOperatorKey))
  );
}

/** Push towards devices without the hosted service: a server-sent event stream per device. */
export function sandboxPushRoutes(app: FastifyInstance, ctx: AppContext): void {
  const open = new Set<ServerResponse>();
  // A stream never ends by itself, so closing the server would wait for it forever.
  app.addHook('preClose', async () => {
    open.forEach((response) => response.end());
  });

  // The member code of whoever holds a device token; null for a guest device.
  const holderOf = (token: string) =>
    (ctx.db
      .prepare('SELECT member_code FROM members WHERE firebase_token = ?')
      .pluck()
      .get(token) as string | undefined) ?? null;

  app.get<{ Querystring: { token: string; topics?: string } }>(
    '/sandbox/push/stream',
    { schema: { querystring: streamQuery } },
    (request, reply) => {
      const { token, topics } = request.query;
      const session = findSession(ctx, request);
      const member = session ? (findMember(ctx.db, session.mobile)?.member_code ?? null) : null;
      // A member's device hears its notices only with that member's token.
      const holder = holderOf(token);
      if (holder !== null && holder !== member) throw refusals.unauthorized();
      let idle: NodeJS.Timeout | undefined;
      const response = reply.raw;
      const close = ctx.outbox.streams.open(
        { token, client: clientKey(request), member },
        topics ? topics.split(',') : [],
        (message) => {
          response.write(eventOf(message));
          idle?.refresh();
        },
        () => response.end(),
      );
      if (close === null) throw refusals.tooManyStreams();
      reply.hijack();
      // Taken over from the reply: the cross-origin headers set for this request.
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) response.setHeader(name, value);
      }
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
        connection: 'keep-alive',
      });
      response.write('retry: 3000\n\n');
      const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), keepAliveMs);
      // A stream that carried nothing for long is ended; a live device reconnects at once.
      idle = setTimeout(() => response.end(), ctx.settings.pushStreamIdleMs);
      open.add(response);
      request.raw.on('close', () => {
        clearInterval(keepAlive);
        clearTimeout(idle);
        close();
        open.delete(response);
      });
    },
  );

  // Stands in for the brand's own server, so only the operator may send.
  const operatorOnly = async (request: FastifyRequest) => {
    if (!hasOperatorKey(ctx, request)) throw refusals.operatorKeyRequired();
  };

  app.post<{ Body: PushBody }>(
    '/sandbox/push',
    { onRequest: operatorOnly, schema: { body: pushBody } },
    async (request) => {
      const { token, topic, data = {}, notification } = request.body;
      const target: PushTarget = token !== undefined ? { token } : { topic: topic as string };
      const { message, delivered } = ctx.outbox.streams.send(
        target,
        {
          data,
          ...(notification
            ? { notification: { title: notification.title ?? '', body: notification.body ?? '' } }
            : {}),
        },
        ctx.clock.now().getTime(),
        token !== undefined ? holderOf(token) : null,
      );
      return { message_id: message.messageId, delivered };
    },
  );
}
