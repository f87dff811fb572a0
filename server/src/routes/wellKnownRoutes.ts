import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../http/AppContext.ts';

/**
 * The files iOS and Android fetch from a link host before they let the app open its links
 * (universal links, verified App Links), for the builds named in the settings. Served as JSON at
 * the exact paths, without redirects, so the host can be set up from the sandbox.
 */
export function wellKnownRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { iosAppIds, androidApps } = ctx.settings.appLinks;

  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply.type('application/json').send({
      applinks: {
        details: iosAppIds.length ? [{ appIDs: iosAppIds, components: [{ '/': '/*' }] }] : [],
      },
    }),
  );

  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(
      androidApps.map(({ packageName, sha256Fingerprints }) => ({
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: packageName,
          sha256_cert_fingerprints: sha256Fingerprints,
        },
      })),
    ),
  );
}
