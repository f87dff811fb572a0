import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { assetsDirectory } from './config/Settings.ts';
import { ApiError, refusals } from './http/ApiError.ts';
import { idempotentWrites } from './http/idempotentWrites.ts';
import type { AppContext } from './http/AppContext.ts';
import type { TypedApp } from './http/TypedApp.ts';
import { requestLanguage } from './http/requestLanguage.ts';
import { sandboxFaults } from './http/sandboxFaults.ts';
import { isWellFormed } from './members/memberRules.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { appVersionRoutes } from './routes/appVersionRoutes.ts';
import { ebookingRoutes } from './routes/ebookingRoutes.ts';
import { inboxRoutes } from './routes/inboxRoutes.ts';
import { linkRoutes } from './routes/linkRoutes.ts';
import { sandboxRoutes } from './routes/sandboxRoutes.ts';
import { shopRoutes } from './routes/shopRoutes.ts';
import { wellKnownRoutes } from './routes/wellKnownRoutes.ts';
import { whatsNewRoutes } from './routes/whatsNewRoutes.ts';

type Envelope = 'account' | 'booking';
type BodyType = 'json' | 'form';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Which error shape the route's callers read; the account envelope when absent. */
    envelope?: Envelope;
    /** The one body type the route takes; JSON when absent. */
    bodyType?: BodyType;
  }
}

const mediaTypes: Record<BodyType, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
};

const mediaTypeOf = (header: string | undefined) =>
  (header ?? '').split(';')[0].trim().toLowerCase();

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export const bodyLimitBytes = 32 * 1024;

function envelopeOf(request: FastifyRequest): Envelope {
  return (
    request.routeOptions.config?.envelope ??
    (request.url.startsWith('/api/ebooking/') ? 'booking' : 'account')
  );
}

function refusalBody(
  request: FastifyRequest,
  error: ApiError,
  envelope: Envelope = envelopeOf(request),
) {
  const message = error.messages[requestLanguage(request)];
  return envelope === 'booking'
    ? { error: { code: error.code, msg: message } }
    : { err_code: error.code, err_msg: message };
}

// Sent with every answer, refusals of the framework included.
const commonHeaders = (url: string) => ({
  'x-content-type-options': 'nosniff',
  ...(url.startsWith('/assets/') ? {} : { 'cache-control': 'no-store' }),
});

/**
 * A URL the router cannot take (bad percent-encoding, an over-long parameter), never echoed. The
 * router refuses it before any hook runs, so the cross-origin headers are added here, letting the
 * web app read the refusal.
 */
const refuseBadUrl =
  (allowedOrigins: readonly string[]) =>
  (_error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const envelope = request.url.startsWith('/api/ebooking/') ? 'booking' : 'account';
    const origin = request.headers.origin;
    if (origin !== undefined && allowedOrigins.includes(origin)) {
      void reply.headers({ 'access-control-allow-origin': origin, vary: 'Origin' });
    }
    void reply
      .code(400)
      .headers(commonHeaders(request.url))
      .send(refusalBody(request, refusals.invalidRequest(), envelope));
  };

/** Failures before there is a request to answer (time-outs, broken HTTP): the account envelope. */
function refuseOnSocket(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const refusal =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? refusals.requestTimeout()
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? refusals.headersTooLarge()
        : refusals.invalidRequest();
  if (socket.writable) {
    const body = JSON.stringify({ err_code: refusal.code, err_msg: refusal.messages.en });
    const headers = {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      ...commonHeaders(''),
      connection: 'close',
    };
    socket.write(
      `HTTP/1.1 ${refusal.statusCode} ${STATUS_CODES[refusal.statusCode]}\r\n${Object.entries(
        headers,
      )
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('')}\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Every failure becomes one of our refusals; anything unexpected is a 500 without details. */
function asApiError(error: FastifyError): ApiError {
  if (error instanceof ApiError) return error;
  if (error.validation) return refusals.invalidRequest();
  switch (error.statusCode) {
    case 413:
      return refusals.payloadTooLarge();
    case 415:
      return refusals.unsupportedMediaType();
    case 404:
      return refusals.notFound();
    default:
      return error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? refusals.invalidRequest()
        : refusals.internal();
  }
}

/** Deeper bodies are refused: no request of ours nests more than a few levels. */
export const maxBodyDepth = 32;

/**
 * Whether a parsed body can be refused before it is validated: nested deeper than
 * `maxBodyDepth`, or holding text that JSON may escape but no database or peer can hold (lone
 * surrogates, "\ud800"). Walked with a list rather than recursion, so no depth overflows it.
 */
function isUnacceptableBody(body: unknown): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value: body, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value, depth } = next;
    if (typeof value === 'string') {
      if (!isWellFormed(value)) return true;
    } else if (value !== null && typeof value === 'object') {
      if (depth >= maxBodyDepth) return true;
      for (const [key, item] of Object.entries(value)) {
        if (!Array.isArray(value) && !isWellFormed(key)) return true;
        pending.push({ value: item, depth: depth + 1 });
      }
    }
  }
  return false;
}

export interface ServerOptions {
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
}

export async function buildServer(ctx: AppContext, options: ServerOptions = {}): Promise<TypedApp> {
  const app = Fastify({
    logger: options.logLevel && options.logLevel !== 'silent' ? { level: options.logLevel } : false,
    bodyLimit: bodyLimitBytes,
    // Types are checked exactly: "1990" is not a year and unknown keys are refused, not dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    routerOptions: { maxParamLength: 100 },
    // The client's address comes from X-Forwarded-For only when a trusted proxy sent it.
    trustProxy: ctx.settings.trustedProxies.length > 0 ? ctx.settings.trustedProxies : false,
    frameworkErrors: refuseBadUrl(ctx.settings.allowedOrigins),
    clientErrorHandler: refuseOnSocket,
    // A client that trickles its request is cut off once the whole request is late; the check
    // runs often enough for that to happen close to the limit.
    requestTimeout: ctx.settings.requestTimeoutMs,
    connectionTimeout: 60_000,
    http: {
      requireHostHeader: false,
      headersTimeout: ctx.settings.requestTimeoutMs,
      requestTimeout: ctx.settings.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, ctx.settings.requestTimeoutMs),
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  await app.register(cors, {
    origin: ctx.settings.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language', 'Idempotency-Key'],
    // The web app reads a 429's wait to tell the member how long.
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });

  // Before every other hook, so a faulted request meets nothing but its fault.
  if (ctx.settings.sandbox) sandboxFaults(app);

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // Node would refuse a request without a Host header itself, bare; here it gets our refusal.
  app.addHook('onRequest', async (request) => {
    if (!request.headers.host) throw refusals.invalidRequest();
  });

  // Every write states its body type, with or without a body: a page of another origin can send
  // a form or plain text without asking first, but never JSON, which the CORS rules then guard.
  app.addHook('onRequest', async (request) => {
    if (!writeMethods.has(request.method) || request.routeOptions.url === undefined) return;
    const expected = mediaTypes[request.routeOptions.config?.bodyType ?? 'json'];
    if (mediaTypeOf(request.headers['content-type']) !== expected) {
      throw refusals.unsupportedMediaType();
    }
  });

  app.addHook('preValidation', async (request) => {
    if (isUnacceptableBody(request.body)) throw refusals.invalidRequest();
  });

  app.addHook('onSend', async (request, reply) => {
    void reply.headers(commonHeaders(request.url));
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = asApiError(error);
    if (refusal.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    if (refusal.retryAfterSeconds !== undefined) {
      reply.header('retry-after', String(refusal.retryAfterSeconds));
    }
    void reply.code(refusal.statusCode).send(refusalBody(request, refusal));
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send(refusalBody(request, refusals.notFound()));
  });

  // The member API's answers are written by their schemas only, so a field added to a record
  // by accident never reaches a client: a route there without one is a mistake.
  app.addHook('onRoute', (route) => {
    if (!/^\/(api|oauth2)\//.test(route.url)) return;
    const response = route.schema?.response as Record<string, unknown> | undefined;
    if (!response?.['200'] && !response?.['201']) {
      throw new Error(`${route.method} ${route.url} declares no answer schema`);
    }
  });

  accountRoutes(app, ctx);
  appVersionRoutes(app, ctx);
  idempotentWrites(app, ctx);
  ebookingRoutes(app, ctx);
  whatsNewRoutes(app, ctx);
  inboxRoutes(app, ctx);
  linkRoutes(app, ctx);
  shopRoutes(app);
  wellKnownRoutes(app, ctx);
  if (ctx.settings.sandbox) sandboxRoutes(app, ctx);

  await app.register(fastifyStatic, {
    root: assetsDirectory,
    prefix: '/assets/',
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });

  return app;
}
