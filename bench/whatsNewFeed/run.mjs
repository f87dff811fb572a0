// Flings the What's New feed of 500 items in the web build at 4x CPU throttling and prints the
// long-task time and the 95th-percentile frame time, beside the same fling of a build whose feed
// is a plain FlatList of the same rows. Figures only: it never fails because a goal is missed.
//
//   node bench/whatsNewFeed/run.mjs [--runs 3] [--items 500]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium } from '../../e2e/chromium.mjs';
import { sandbox } from '../../e2e/sandbox.mjs';
import { buildWeb } from '../../scripts/buildWeb.mjs';
import { freePort, startSandbox } from '../../scripts/sandboxProcess.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { flingInPage, summarise } from './fling.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, items: { type: 'string', default: '500' } },
});
const runs = Math.max(1, Number(values.runs));
const items = Math.max(1, Number(values.items));
const DEMO_MEMBER = '+852 91234567';

const work = mkdtempSync(join(tmpdir(), 'whats-new-feed-bench-'));
const [apiPort, flashPort, flatPort] = [await freePort(), await freePort(), await freePort()];
const api = `http://127.0.0.1:${apiPort}`;
const origins = [flashPort, flatPort].map((port) => `http://127.0.0.1:${port}`);
const server = startSandbox({
  port: apiPort,
  dbPath: join(work, 'sandbox.db'),
  allowedOrigins: origins,
});

try {
  console.log(`Building the web app twice (the feed, then a plain FlatList of its rows)…`);
  buildWeb({ flavor: 'dev', out: join(work, 'flash'), api });
  process.env.EXPO_PUBLIC_BENCH_PLAIN_LIST = '1';
  buildWeb({ flavor: 'dev', out: join(work, 'flat'), api });
  delete process.env.EXPO_PUBLIC_BENCH_PLAIN_LIST;

  await server.ready();
  const seeded = await fetch(`${api}/sandbox/whats-new/long-feed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: items }),
  });
  if (!seeded.ok) throw new Error(`The long feed was not seeded: ${seeded.status}`);
  const flashWeb = await serveStatic(join(work, 'flash'), { port: flashPort });
  const flatWeb = await serveStatic(join(work, 'flat'), { port: flatPort });
  process.env.E2E_API_URL = api;
  const token = await sandbox.signIn(DEMO_MEMBER);

  const browser = await launchChromium();
  const results = { feed: [], flatList: [] };
  try {
    // One discarded warm-up each, then the two alternate so any drift weighs on both alike.
    for (let run = -1; run < runs; run += 1) {
      for (const [name, url] of [
        ['feed', origins[0]],
        ['flatList', origins[1]],
      ]) {
        const figures = await flingInPage(browser, url, token);
        if (run >= 0) results[name].push(figures);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([flashWeb.close(), flatWeb.close()]);
  }
  console.log(summarise(results, { items, runs }));
} finally {
  server.stop();
  rmSync(work, { recursive: true, force: true });
}
