import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { assetsDirectory } from './config/Settings.ts';
import { ApiError, refusals } from './http/ApiError.ts';
import type { AppContext } from './http/AppContext.ts';
import { requestLanguage } from './http/requestLanguage.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { appVersionRoutes } from './routes/appVersionRoutes.ts';
import { ebookingRoutes } from './routes/ebookingRoutes.ts';
import { inboxRoutes } from './routes/inboxRoutes.ts';
import { linkRoutes } from './routes/linkRoutes.ts';
import { sandboxRoutes } from './routes/sandboxRoutes.ts';
import { shopRoutes } from './routes/shopRoutes.ts';
import { whatsNewRoutes } from './routes/whatsNewRoutes.ts';

type Envelope = 'account' | 'booking';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Which error shape the route's callers read; the account envelope when absent. */
    envelope?: Envelope;
  }
}

export const bodyLimitBytes = 32 * 1024;

function envelopeOf(request: FastifyRequest): Envelope {
  return (
    request.routeOptions.config?.envelope ??
    (request.url.startsWith('/api/ebooking/') ? 'booking' : 'account')
  );
}

function refusalBody(request: FastifyRequest, error: ApiError) {
  const message = error.messages[requestLanguage(request)];
  return envelopeOf(request) === 'booking'
    ? { error: { code: error.code, msg: message } }
    : { err_code: error.code, err_msg: message };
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

export interface ServerOptions {
  logLevel?: 'silent' | 'error' | 'warn' | 'info';
}

export async function buildServer(
  ctx: AppContext,
  options: ServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logLevel && options.logLevel !== 'silent' ? { level: options.logLevel } : false,
    bodyLimit: bodyLimitBytes,
    // Types are checked exactly: "1990" is not a year and unknown keys are refused, not dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    routerOptions: { maxParamLength: 100 },
  });

  await app.register(cors, {
    origin: ctx.settings.allowedOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language'],
    maxAge: 600,
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!request.url.startsWith('/assets/')) reply.header('cache-control', 'no-store');
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const refusal = asApiError(error);
    if (refusal.statusCode >= 500) request.log.error({ err: error }, 'request failed');
    void reply.code(refusal.statusCode).send(refusalBody(request, refusal));
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send(refusalBody(request, refusals.notFound()));
  });

  accountRoutes(app, ctx);
  appVersionRoutes(app, ctx);
  ebookingRoutes(app, ctx);
  whatsNewRoutes(app, ctx);
  inboxRoutes(app, ctx);
  linkRoutes(app, ctx);
  shopRoutes(app);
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
