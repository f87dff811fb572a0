import type { FastifyRequest } from 'fastify';

import type { AppContext } from './AppContext.ts';

const wildcardHosts = new Set(['0.0.0.0', '::', '']);

/**
 * The address of our own pictures, pages and short links: `PUBLIC_BASE_URL`, or else the address
 * this server listens on. Never the request's Host header, which the caller chooses.
 */
export function publicBaseUrl(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.settings.publicBaseUrl) return ctx.settings.publicBaseUrl;
  const { localAddress = '', localPort } = request.socket;
  // Listening on every interface: the interface the request arrived on is ours.
  const host = wildcardHosts.has(ctx.settings.host)
    ? localAddress.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '')
    : ctx.settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${localPort ?? ctx.settings.port}`;
}

export function absoluteUrl(ctx: AppContext, request: FastifyRequest, path: string): string {
  return `${publicBaseUrl(ctx, request)}${path}`;
}
