import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The ways the sandbox can fail a request on purpose, to try the app's failure handling. */
export const faultKinds = [
  'html500',
  'empty',
  'null',
  'emptyObject',
  'emptyList',
  'unauthorized',
  'tooManyRequests',
  'hang',
  'reset',
] as const;

export type FaultKind = (typeof faultKinds)[number];

interface Fault {
  kind: FaultKind;
  /** Requests still to fail; undefined for every one until cleared. */
  remaining?: number;
}

// A hung request is let go after this long, so the server can still close.
const HANG_LIMIT_MS = 120_000;
const RETRY_AFTER_SECONDS = 180;

const routeOf = (request: FastifyRequest) => `${request.method} ${request.url.split('?')[0]}`;

function refusal(request: FastifyRequest, code: string, msg: string) {
  return request.url.startsWith('/api/ebooking/')
    ? { error: { code, msg } }
    : { err_code: code, err_msg: msg };
}

// Sent as ready text, so the route's own answer schema never reshapes what the fault sends.
function sendJson(reply: FastifyReply, status: number, body: unknown): void {
  void reply.code(status).type('application/json').send(JSON.stringify(body));
}

function fail(kind: FaultKind, request: FastifyRequest, reply: FastifyReply): void {
  switch (kind) {
    case 'html500':
      void reply
        .code(500)
        .type('text/html')
        .send('<html><body>Internal Server Error</body></html>');
      return;
    case 'empty':
      void reply.code(200).type('application/json').send('');
      return;
    case 'null':
      sendJson(reply, 200, null);
      return;
    case 'emptyObject':
      sendJson(reply, 200, {});
      return;
    case 'emptyList':
      sendJson(reply, 200, []);
      return;
    case 'unauthorized':
      sendJson(reply, 401, refusal(request, 'INVALID_TOKEN', 'The session has ended.'));
      return;
    case 'tooManyRequests':
      void reply.header('retry-after', String(RETRY_AFTER_SECONDS));
      sendJson(reply, 429, refusal(request, 'TOO_MANY_REQUESTS', 'Too many requests.'));
      return;
    case 'hang': {
      reply.hijack();
      const timer = setTimeout(() => request.raw.socket.destroy(), HANG_LIMIT_MS);
      timer.unref();
      request.raw.socket.once('close', () => clearTimeout(timer));
      return;
    }
    case 'reset':
      reply.hijack();
      request.raw.socket.destroy();
      return;
  }
}

/**
 * Sandbox only: `PUT /sandbox/faults` makes one route ("GET /api/whats-new") fail in a chosen
 * way, for a number of requests or until `DELETE /sandbox/faults` clears every fault.
 */
export function sandboxFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    const route = routeOf(request);
    const fault = faults.get(route);
    if (!fault) return;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.delete(route);
    }
    fail(fault.kind, request, reply);
    return reply;
  });

  app.put<{ Body: { route: string; fault: FaultKind; times?: number } }>(
    '/sandbox/faults',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['route', 'fault'],
          properties: {
            route: { type: 'string', pattern: '^(GET|POST|PUT|DELETE) /[^\\s?]*$', maxLength: 200 },
            fault: { type: 'string', enum: [...faultKinds] },
            times: { type: 'integer', minimum: 1, maximum: 1000 },
          },
        },
      },
    },
    async (request) => {
      const { route, fault, times } = request.body;
      faults.set(route, { kind: fault, remaining: times });
      return { route, fault, ...(times === undefined ? {} : { times }) };
    },
  );

  app.delete('/sandbox/faults', async () => {
    faults.clear();
    return { result: 'OK' };
  });
}
