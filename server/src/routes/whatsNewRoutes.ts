import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findSession } from '../auth/sessions.ts';
import { refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import { publicBaseUrl } from '../http/publicUrls.ts';
import { bannerItems, categoryRecords, feedItems, savedItems } from '../whatsNew/whatsNewItems.ts';

interface FeedQuery {
  preview?: 'true' | 'false';
  saved_ids?: string;
}

const previewQuery = {
  type: 'object',
  properties: {
    preview: { type: 'string', enum: ['true', 'false'] },
    saved_ids: { type: 'string', maxLength: 2000, pattern: '^([0-9]{1,9}(,[0-9]{1,9})*)?$' },
  },
} as const;

export function whatsNewRoutes(app: FastifyInstance, ctx: AppContext): void {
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
  const options = { onRequest: guard, schema: { querystring: previewQuery } };

  app.get<{ Querystring: FeedQuery }>('/api/whats-new', options, async (request) => {
    const baseUrl = publicBaseUrl(ctx, request);
    const ids = savedIdsOf(request);
    return ids.length === 0
      ? feedItems(ctx.db, baseUrl, isPreview(request))
      : savedItems(ctx.db, baseUrl, isPreview(request), ids.map(Number));
  });

  app.get<{ Querystring: FeedQuery; Params: { id: string } }>(
    '/api/whats-new/items/:id',
    {
      schema: {
        querystring: previewQuery,
        params: {
          type: 'object',
          properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
          required: ['id'],
        },
      },
    },
    async (request) => {
      const [item] = savedItems(ctx.db, publicBaseUrl(ctx, request), isPreview(request), [
        Number(request.params.id),
      ]);
      if (!item) throw refusals.notFound();
      return item;
    },
  );

  app.get<{ Querystring: FeedQuery }>('/api/whats-new/banners', options, async (request) =>
    bannerItems(ctx.db, publicBaseUrl(ctx, request), isPreview(request)),
  );

  app.get<{ Querystring: FeedQuery }>('/api/whats-new/categories', options, async () =>
    categoryRecords(ctx.db),
  );
}
