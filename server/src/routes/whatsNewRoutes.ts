import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';

import { findSession } from '../auth/sessions.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import type { TypedApp } from '../http/TypedApp.ts';
import { publicBaseUrl } from '../http/publicUrls.ts';
import { bannerItems, categoryRecords, feedItems, savedItems } from '../whatsNew/whatsNewItems.ts';
import * as wire from '../whatsNew/whatsNewSchemas.ts';

type FeedQuery = Static<typeof wire.feedQuery>;

export function whatsNewRoutes(app: TypedApp, ctx: AppContext): void {
  // Preview content (drafts included) is for the editors' test builds, which send no token;
  // it exists only on the sandbox. The published feed, its banners, categories and single
  // items are open to guests, so a shared item opens for anyone; a member's saved items
  // (the favourites) need the member's session.
  const isPreview = (request: FastifyRequest<{ Querystring: FeedQuery }>) =>
    ctx.settings.sandbox && request.query.preview === 'true';
  const savedIdsOf = (request: FastifyRequest<{ Querystring: FeedQuery }>) =>
    (request.query.saved_ids ?? '').split(',').filter((id) => id !== '');
  const guard = async (request: FastifyRequest<{ Querystring: FeedQuery }>) => {
    if (isPreview(request) || savedIdsOf(request).length === 0) return;
    if (!findSession(ctx, request)) throw refusals.unauthorized();
  };
  const options = (answer: object) => ({
    onRequest: guard,
    schema: { querystring: wire.feedQuery, response: { 200: answer } },
  });

  app.get('/api/whats-new', options(wire.whatsNewItemList), async (request) => {
    const baseUrl = publicBaseUrl(ctx, request);
    const ids = savedIdsOf(request);
    return ids.length === 0
      ? feedItems(ctx.db, baseUrl, isPreview(request))
      : savedItems(ctx.db, baseUrl, isPreview(request), ids.map(Number));
  });

  // One published item by its id: what a shared link opens, for anyone.
  app.get(
    '/api/whats-new/items/:id',
    {
      schema: {
        querystring: wire.feedQuery,
        params: Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}$' }) }),
        response: { 200: wire.whatsNewItem },
      },
    },
    async (request) => {
      const preview = ctx.settings.sandbox && request.query.preview === 'true';
      const [item] = savedItems(ctx.db, publicBaseUrl(ctx, request), preview, [
        Number(request.params.id),
      ]);
      if (!item) throw refusals.notFound();
      return item;
    },
  );

  app.get('/api/whats-new/banners', options(wire.bannerList), async (request) =>
    bannerItems(ctx.db, publicBaseUrl(ctx, request), isPreview(request)),
  );

  app.get('/api/whats-new/categories', options(wire.categoryList), async () =>
    categoryRecords(ctx.db),
  );
}
