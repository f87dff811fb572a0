// Runs the browser tests: builds the web app, starts the sandbox server on a free port with a
// fresh database, serves the builds on loopback and runs e2e/tests with Node's test runner.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from '../scripts/buildWeb.mjs';
import { freePort, startSandbox } from '../scripts/sandboxProcess.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const named = process.argv.slice(2);
const testFiles = named.length ? named : ['e2e/tests/'];
const apiPort = await freePort();
const webPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const work = mkdtempSync(join(tmpdir(), 'member-app-e2e-'));
mkdirSync('e2e/out', { recursive: true });

const server =
  existsSync('server/package.json') && !process.env.E2E_NO_SERVER
    ? startSandbox({ port: apiPort, dbPath: join(work, 'sandbox.db'), allowedOrigins: [webUrl] })
    : undefined;

let exitCode = 1;
try {
  // The sandbox also serves the shop pages the Home tab shows.
  buildWeb({ flavor: 'dev', out: join(work, 'dev'), api: apiUrl, shop: `${apiUrl}/shop` });
  buildWeb({ flavor: 'uat', out: join(work, 'uat'), api: apiUrl, shop: `${apiUrl}/shop` });
  const devWeb = await serveStatic(join(work, 'dev'), { port: webPort });
  const uatWeb = await serveStatic(join(work, 'uat'));
  await server?.ready();
  // The static servers live in this process, so the tests run in a child that does not block it.
  const tests = spawn(
    'node',
    // `node e2e/run.mjs e2e/tests/shell.test.mjs` runs only the files named.
    ['--test', '--test-reporter=spec', '--test-concurrency=1', ...testFiles],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_WEB_URL: webUrl,
        E2E_UAT_WEB_URL: uatWeb.url,
        E2E_API_URL: apiUrl,
        // A server of one's own (E2E_NO_SERVER) is given its key with SANDBOX_OPERATOR_KEY.
        E2E_OPERATOR_KEY: server?.operatorKey ?? process.env.SANDBOX_OPERATOR_KEY ?? '',
      },
    },
  );
  exitCode = await new Promise((resolve) => tests.on('close', (code) => resolve(code ?? 1)));
  await Promise.all([devWeb.close(), uatWeb.close()]);
} finally {
  server?.stop();
  rmSync(work, { recursive: true, force: true });
}
process.exit(exitCode);
