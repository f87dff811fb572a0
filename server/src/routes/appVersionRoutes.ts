import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../http/AppContext.ts';
import { compareVersions, versionPattern } from '../appVersions/versions.ts';

interface VersionQuery {
  platform: 'android' | 'ios';
  version: string;
}

export function appVersionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: VersionQuery }>(
    '/api/app-versions',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['platform', 'version'],
          properties: {
            platform: { type: 'string', enum: ['android', 'ios'] },
            version: { type: 'string', maxLength: 32, pattern: versionPattern },
          },
        },
      },
    },
    async (request) => {
      const asked = request.query.version;
      const policy = ctx.db
        .prepare('SELECT latest_version, minimum_version FROM app_version_policy WHERE id = 1')
        .get() as { latest_version: string; minimum_version: string };
      const releases = ctx.db
        .prepare('SELECT version, release_notes_en, release_notes_zh FROM app_releases')
        .all() as { version: string; release_notes_en: string; release_notes_zh: string }[];
      const newer = releases
        .filter(
          (release) =>
            compareVersions(release.version, asked) > 0 &&
            compareVersions(release.version, policy.latest_version) <= 0,
        )
        .sort((a, b) => compareVersions(b.version, a.version));
      return {
        force_update: compareVersions(asked, policy.minimum_version) < 0 ? 1 : 0,
        latest_version: policy.latest_version,
        minimum_supported_version: policy.minimum_version,
        new_versions: newer.map((release) => ({
          version: release.version,
          release_notes: { en: release.release_notes_en, zh: release.release_notes_zh },
        })),
      };
    },
  );
}
