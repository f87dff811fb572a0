import { randomBytes } from 'node:crypto';

import { Type } from 'typebox';

import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { TypedApp } from '../http/TypedApp.ts';
import { publicBaseUrl } from '../http/publicUrls.ts';

const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const codeLength = 8;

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

/** The link, normalised, when it is an absolute address under one of the app's link origins. */
function ownLink(ctx: AppContext, text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  return ctx.settings.linkOrigins.includes(url.origin) ? url.href : null;
}

/**
 * Short share links: a long link under the app's link host in, a short address on this server
 * out, which answers with a redirect to the long link. Nothing else can be shortened, so the
 * service never sends anyone to a stranger's page.
 */
export function linkRoutes(app: TypedApp, ctx: AppContext): void {
  const findByLink = ctx.db.prepare('SELECT code FROM short_links WHERE link = ?').pluck();
  const findByCode = ctx.db.prepare('SELECT link FROM short_links WHERE code = ?').pluck();
  const insert = ctx.db.prepare(
    'INSERT INTO short_links (code, link) VALUES (?, ?) ON CONFLICT DO NOTHING',
  );

  app.post(
    '/api/links',
    {
      schema: {
        body: Type.Object(
          { link: Type.String({ minLength: 1, maxLength: 2000 }) },
          { additionalProperties: false },
        ),
        response: { 200: Type.Object({ short_link: Type.String() }) },
      },
    },
    async (request) => {
      const link = ownLink(ctx, request.body.link);
      if (link === null) throw refusals.invalidRequest();
      let code = findByLink.get(link) as string | undefined;
      while (code === undefined) {
        insert.run(newCode(), link);
        code = findByLink.get(link) as string | undefined;
      }
      return { short_link: `${publicBaseUrl(ctx, request)}/l/${code}` };
    },
  );

  app.get(
    '/l/:code',
    { schema: { params: Type.Object({ code: Type.String({ pattern: '^[A-Za-z0-9]{1,32}$' }) }) } },
    async (request, reply) => {
      const link = findByCode.get(request.params.code) as string | undefined;
      if (link === undefined) throw refusals.notFound();
      return reply.redirect(link, 302);
    },
  );
}
