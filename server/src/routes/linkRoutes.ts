import { randomBytes } from 'node:crypto';

import { Type } from 'typebox';

import { sessionGuard, sessionOf } from '../auth/sessions.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { TypedApp } from '../http/TypedApp.ts';
import { publicBaseUrl } from '../http/publicUrls.ts';

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const codeLength = 8;

/** Longest stored link, percent-encoded: the app drops longer ones unread. */
export const maxLinkLength = 2048;
/** New short links one member may make in an hour. */
export const linksPerMemberPerHour = 30;
const hourMs = 60 * 60_000;

// The screens an app link can open.
const appLinkPaths = new Set([
  '/home',
  '/whats-new',
  '/whats-new/details',
  '/profile',
  '/purchase-history',
  '/promotions',
]);
// Query parameters that make the app open their address.
const addressParameters = new Set(['link', 'in-app']);

function newCode(): string {
  // 256 is not a multiple of the alphabet's size: bytes past the last whole multiple are skipped
  // so every letter is equally likely.
  const limit = 256 - (256 % codeAlphabet.length);
  let code = '';
  while (code.length < codeLength) {
    for (const byte of randomBytes(codeLength * 2)) {
      if (byte < limit && code.length < codeLength)
        code += codeAlphabet[byte % codeAlphabet.length];
    }
  }
  return code;
}

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The link, normalised, when the app opens it as one of its screens: an address under one of the
 * app's link origins whose addresses to open ("link", "in-app") stay on our own origins too.
 * Anything else could lend the brand's name to a stranger's page.
 */
function ownLink(ctx: AppContext, text: string, ownOrigins: ReadonlySet<string>): string | null {
  const url = parsed(text);
  if (url === null || url.username || url.password) return null;
  if (!ctx.settings.linkOrigins.includes(url.origin) || !appLinkPaths.has(url.pathname)) {
    return null;
  }
  for (const [name, value] of url.searchParams) {
    if (!addressParameters.has(name)) continue;
    const target = parsed(value);
    if (target === null || target.username || target.password || !ownOrigins.has(target.origin)) {
      return null;
    }
  }
  return url.href.length <= maxLinkLength ? url.href : null;
}

/**
 * Short share links: a long link under the app's link host in, a short address on this server
 * out, which answers with a redirect to the long link. Only signed-in members make them, within
 * an hourly budget, and nothing else can be shortened, so the service never sends anyone to a
 * stranger's page.
 */
export function linkRoutes(app: TypedApp, ctx: AppContext): void {
  const findByLink = ctx.db.prepare('SELECT code FROM short_links WHERE link = ?').pluck();
  const findByCode = ctx.db.prepare('SELECT link FROM short_links WHERE code = ?').pluck();
  const insert = ctx.db.prepare(
    'INSERT INTO short_links (code, link) VALUES (?, ?) ON CONFLICT DO NOTHING',
  );
  // Where a wrapped address may lead: the app's link host and this server (its shop pages).
  const ownOriginsOf = (base: string) =>
    new Set([...ctx.settings.linkOrigins, new URL(base).origin]);
  const recentLinks = ctx.db.prepare(
    `SELECT at FROM link_events WHERE mobile = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`,
  );

  // Sliding, like the code budgets: a spent budget comes back as its oldest link turns an hour old.
  function spendLinkBudget(mobile: string): void {
    const now = ctx.clock.now().getTime();
    const oldest = recentLinks.pluck().get(mobile, now - hourMs, linksPerMemberPerHour - 1) as
      number | undefined;
    if (oldest !== undefined) throw refusals.linkLimit(oldest + hourMs - now);
    ctx.db.prepare('DELETE FROM link_events WHERE at <= ?').run(now - hourMs);
    ctx.db.prepare('INSERT INTO link_events (mobile, at) VALUES (?, ?)').run(mobile, now);
  }

  app.post(
    '/api/links',
    {
      onRequest: sessionGuard(ctx),
      schema: {
        body: Type.Object(
          { link: Type.String({ minLength: 1, maxLength: maxLinkLength }) },
          { additionalProperties: false },
        ),
        response: { 200: Type.Object({ short_link: Type.String() }) },
      },
    },
    async (request) => {
      const base = publicBaseUrl(ctx, request);
      const link = ownLink(ctx, request.body.link, ownOriginsOf(base));
      if (link === null) throw refusals.invalidRequest();
      let code = findByLink.get(link) as string | undefined;
      if (code === undefined) spendLinkBudget(sessionOf(request).mobile);
      while (code === undefined) {
        insert.run(newCode(), link);
        code = findByLink.get(link) as string | undefined;
      }
      return { short_link: `${base}/l/${code}` };
    },
  );

  app.get(
    '/l/:code',
    { schema: { params: Type.Object({ code: Type.String({ pattern: '^[A-Za-z0-9]{1,32}$' }) }) } },
    async (request, reply) => {
      const link = findByCode.get(request.params.code) as string | undefined;
      // A link stored under an older rule is followed only if today's rule takes it too.
      const ownOrigins = ownOriginsOf(publicBaseUrl(ctx, request));
      if (link === undefined || ownLink(ctx, link, ownOrigins) === null) {
        throw refusals.notFound();
      }
      return reply.redirect(link, 302);
    },
  );
}
