/*
 * Serves the shop's home and loyalty pages as HTML, with the language decided by the path alone.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Language } from '../http/requestLanguage.ts';
import { loyaltyPage, shopHomePage } from '../shop/shopPages.ts';

/**
 * The policy blocks scripts and outside resources, so a page must carry its styles inline and its
 * images as `data:` URIs.
 */
const sendHtml = (reply: FastifyReply, html: string) =>
  reply
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    )
    .send(html);

export function shopRoutes(app: FastifyInstance): void {
  // Fastify by default treats a path with a trailing slash as a different route, hence both forms.
  const pages: [string, Language, (language: Language) => string][] = [
    ['/shop', 'zh', shopHomePage],
    ['/shop/', 'zh', shopHomePage],
    ['/shop/en', 'en', shopHomePage],
    ['/shop/en/', 'en', shopHomePage],
    ['/shop/pages/belmora-beauty-loyalty-program', 'zh', loyaltyPage],
    ['/shop/en/pages/belmora-beauty-loyalty-program', 'en', loyaltyPage],
  ];
  for (const [path, language, render] of pages) {
    app.get(path, async (_request, reply) => sendHtml(reply, render(language)));
  }
}
