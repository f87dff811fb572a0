/*
 * Answers an app's question whether it must or may update. The query schema turns away unknown
 * platforms and malformed versions before the handler runs; the handler then compares the version
 * with the stored policy and lists the newer releases.
 */
import { Type } from 'typebox';

import type { AppContext } from '../http/AppContext.ts';
import type { TypedApp } from '../http/TypedApp.ts';
import {
  compareVersions,
  newerReleases,
  versionPattern,
  versionPolicy,
} from '../appVersions/versions.ts';

const versionQuery = Type.Object({
  platform: Type.Union([Type.Literal('android'), Type.Literal('ios')]),
  version: Type.String({ maxLength: 32, pattern: versionPattern }),
});

const versionAnswer = Type.Object({
  force_update: Type.Integer(),
  latest_version: Type.String(),
  minimum_supported_version: Type.String(),
  new_versions: Type.Array(
    Type.Object({
      version: Type.String(),
      release_notes: Type.Object({ en: Type.String(), zh: Type.String() }),
    }),
  ),
});

export function appVersionRoutes(app: TypedApp, ctx: AppContext): void {
  app.get(
    '/api/app-versions',
    { schema: { querystring: versionQuery, response: { 200: versionAnswer } } },
    async (request) => {
      const asked = request.query.version;
      const policy = versionPolicy(ctx.db);
      // The flag is the number 1 or 0, not a boolean. With a minimum of 1.1.0, version 1.0.0
      // compares below it and gives 1, while 1.1.0 compares equal and gives 0.
      return {
        force_update: compareVersions(asked, policy.minimum_version) < 0 ? 1 : 0,
        latest_version: policy.latest_version,
        minimum_supported_version: policy.minimum_version,
        new_versions: newerReleases(ctx.db, asked, policy.latest_version).map((release) => ({
          version: release.version,
          release_notes: { en: release.release_notes_en, zh: release.release_notes_zh },
        })),
      };
    },
  );
}
