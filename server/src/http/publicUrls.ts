import type { FastifyRequest } from 'fastify';

import type { AppContext } from './AppContext.ts';

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The address the caller reached us at, so that pictures load on a phone, an emulator or the
 * web build alike. A malformed Host header falls back to the configured listen address.
 */
export function publicBaseUrl(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.settings.publicBaseUrl) return ctx.settings.publicBaseUrl;
  const host = request.host;
  const safeHost = hostPattern.test(host) ? host : `${ctx.settings.host}:${ctx.settings.port}`;
  return `${request.protocol}://${safeHost}`;
}

export function absoluteUrl(ctx: AppContext, request: FastifyRequest, path: string): string {
  return `${publicBaseUrl(ctx, request)}${path}`;
}
