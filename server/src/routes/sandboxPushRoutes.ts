import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../http/AppContext.ts';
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

/** Push towards devices without the hosted service: a server-sent event stream per device. */
export function sandboxPushRoutes(app: FastifyInstance, ctx: AppContext): void {
  const open = new Set<ServerResponse>();
  // A stream never ends by itself, so closing the server would wait for it forever.
  app.addHook('preClose', async () => {
    open.forEach((response) => response.end());
  });

  app.get<{ Querystring: { token: string; topics?: string } }>(
    '/sandbox/push/stream',
    { schema: { querystring: streamQuery } },
    (request, reply) => {
      const { token, topics } = request.query;
      reply.hijack();
      const response = reply.raw;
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
      const close = ctx.outbox.streams.open(token, topics ? topics.split(',') : [], (message) =>
        response.write(eventOf(message)),
      );
      const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), keepAliveMs);
      open.add(response);
      request.raw.on('close', () => {
        clearInterval(keepAlive);
        close();
        open.delete(response);
      });
    },
  );

  app.post<{ Body: PushBody }>('/sandbox/push', { schema: { body: pushBody } }, async (request) => {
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
    );
    return { message_id: message.messageId, delivered };
  });
}
