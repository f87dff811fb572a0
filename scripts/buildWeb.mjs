// Builds the web app of one flavor: node scripts/buildWeb.mjs [--flavor dev] [--out dist] [--api URL]
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { splitCommonChunk } from './laterCommonCode.mjs';
import { assertStartBundle } from './startBundleCheck.mjs';
import { addStartPreloads } from './startPreloads.mjs';
import { WEB_EXPORT_ENV } from './webExportSettings.mjs';
import { headersFile, headersFileName, securityHeaders } from './webSecurityHeaders.mjs';

export function buildWeb({ flavor = 'dev', out = 'dist', api, shop } = {}) {
  const env = { ...process.env, ...WEB_EXPORT_ENV, CI: '1', EXPO_OFFLINE: '1', APP_ENV: flavor };
  if (api) env.EXPO_PUBLIC_API_BASE_URL = api;
  else delete env.EXPO_PUBLIC_API_BASE_URL;
  if (shop) env.EXPO_PUBLIC_SHOP_URL = shop;
  else delete env.EXPO_PUBLIC_SHOP_URL;
  // The flavor and the API address are inlined when modules are transformed, so a cached
  // transform of another build would carry the wrong ones: every build starts clean.
  // The source maps tell which modules each script carries; they are checked, then removed.
  const args = ['expo', 'export', '-p', 'web', '--clear', '--source-maps', '--output-dir', out];
  const result = spawnSync('npx', args, {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`The ${flavor} web build failed`);
  }
  splitCommonChunk(out);
  assertStartBundle(out);
  removeSourceMaps(out);
  addStartPreloads(out);
  writeFileSync(join(out, headersFileName), headersFile(securityHeaders({ flavor, api, shop })));
}

function removeSourceMaps(out) {
  for (const entry of readdirSync(out, { recursive: true })) {
    if (entry.endsWith('.map')) rmSync(join(out, entry));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({
    options: {
      flavor: { type: 'string' },
      out: { type: 'string' },
      api: { type: 'string' },
      shop: { type: 'string' },
    },
  });
  buildWeb(values);
  console.log(`Built the ${values.flavor ?? 'dev'} web app into ${values.out ?? 'dist'}`);
}
