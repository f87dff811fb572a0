import type { FastifyInstance } from 'fastify';

import { compareVersions, versionPattern } from '../appVersions/versions.ts';
import { resetDatabase } from '../seed/resetDatabase.ts';
import { ApiError, refusals } from '../http/ApiError.ts';
import type { AppContext } from '../http/AppContext.ts';
import { findMember } from '../members/memberRecords.ts';
import { longFeedFirstId, longFeedRows } from '../seed/whatsNewData.ts';
import { sandboxPushRoutes } from './sandboxPushRoutes.ts';

interface PolicyBody {
  latest_version: string;
  minimum_supported_version: string;
  release_notes?: { en: string; zh: string };
}

const mobileQuery = {
  type: 'object',
  required: ['mobile'],
  properties: { mobile: { type: 'string', maxLength: 32 } },
} as const;

const noCodeSent = () =>
  new ApiError(404, 'NO_CODE_SENT', {
    en: 'No code has been sent to this mobile number.',
    zh: '未曾向此手機號碼發送驗證碼。',
  });

/** Test and demo helpers. Registered only when the server runs in sandbox mode. */
export function sandboxRoutes(app: FastifyInstance, ctx: AppContext): void {
  sandboxPushRoutes(app, ctx);

  app.post('/sandbox/reset', async () => {
    resetDatabase(ctx.db, ctx.clock);
    ctx.outbox.clear();
    return { result: 'OK' };
  });

  app.get<{ Querystring: { mobile: string } }>(
    '/sandbox/otp',
    { schema: { querystring: mobileQuery } },
    async (request) => {
      const code = ctx.outbox.lastCode(request.query.mobile);
      if (code === undefined) throw noCodeSent();
      return { code };
    },
  );

  app.get<{ Querystring: { mobile: string } }>(
    '/sandbox/push-messages',
    { schema: { querystring: mobileQuery } },
    async (request) => {
      const member = findMember(ctx.db, request.query.mobile);
      if (!member) throw refusals.memberNotFound();
      return { messages: ctx.outbox.pushesFor(member.member_code) };
    },
  );

  // Replaces the generated part of the feed with `count` items (0 removes it).
  app.post<{ Body: { count: number } }>(
    '/sandbox/whats-new/long-feed',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['count'],
          properties: { count: { type: 'integer', minimum: 0, maximum: 5000 } },
        },
      },
    },
    async (request) => {
      const rows = longFeedRows(ctx.clock.now(), request.body.count);
      const insert = ctx.db.prepare(
        `INSERT INTO whats_new_items (id, category_id, status, publish_time, promotion_position, content)
         VALUES (@id, @category_id, @status, @publish_time, @promotion_position, @content)`,
      );
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM whats_new_items WHERE id >= ?').run(longFeedFirstId);
        for (const row of rows) insert.run(row);
      })();
      return { count: rows.length };
    },
  );

  const versionText = { type: 'string', maxLength: 32, pattern: versionPattern } as const;
  const notes = { type: 'string', maxLength: 20000 } as const;
  app.put<{ Body: PolicyBody }>(
    '/sandbox/app-version-policy',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['latest_version', 'minimum_supported_version'],
          properties: {
            latest_version: versionText,
            minimum_supported_version: versionText,
            release_notes: {
              type: 'object',
              additionalProperties: false,
              required: ['en', 'zh'],
              properties: { en: notes, zh: notes },
            },
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      if (compareVersions(body.minimum_supported_version, body.latest_version) > 0) {
        throw refusals.invalidRequest();
      }
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            'UPDATE app_version_policy SET latest_version = ?, minimum_version = ? WHERE id = 1',
          )
          .run(body.latest_version, body.minimum_supported_version);
        const notesOf = body.release_notes ?? { en: '', zh: '' };
        ctx.db
          .prepare(
            `INSERT INTO app_releases (version, release_notes_en, release_notes_zh) VALUES (?, ?, ?)
             ON CONFLICT (version) DO UPDATE SET release_notes_en = excluded.release_notes_en,
               release_notes_zh = excluded.release_notes_zh
             WHERE ? = 1`,
          )
          .run(body.latest_version, notesOf.en, notesOf.zh, body.release_notes ? 1 : 0);
      })();
      return {
        latest_version: body.latest_version,
        minimum_supported_version: body.minimum_supported_version,
      };
    },
  );
}
