// Flings the What's New feed of 500 items in the web build at 4x CPU throttling and prints the
// long-task time and the 95th-percentile frame time, beside the same fling of a build whose feed
// is a plain FlatList of the same rows. Figures only: it never fails because a goal is missed.
//
//   node bench/whatsNewFeed/run.mjs [--runs 3] [--items 500]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { launchChromium } from '../../e2e/chromium.mjs';
import { buildWeb } from '../../scripts/buildWeb.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { flingInPage, summarise } from './fling.mjs';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, items: { type: 'string', default: '500' } },
});
const runs = Math.max(1, Number(values.runs));
const items = Math.max(1, Number(values.items));
const DEMO_MEMBER = '+852 91234567';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, timeoutMs = 30000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`Nothing answered at ${url}`);
}

async function call(api, path, init = {}) {
  const response = await fetch(`${api}${path}`, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

async function signIn(api) {
  const json = (body) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await call(api, '/oauth2/send_otp', json({ mobile: DEMO_MEMBER }));
  const { code } = await call(api, `/sandbox/otp?mobile=${encodeURIComponent(DEMO_MEMBER)}`);
  const form = new URLSearchParams({
    grant_type: 'otp',
    client_id: 'belmora-member-app',
    username: DEMO_MEMBER,
    password: code,
    firebase_token: '',
  });
  const answer = await call(api, '/oauth2/token', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return answer.access_token;
}

const work = mkdtempSync(join(tmpdir(), 'whats-new-feed-bench-'));
const [apiPort, flashPort, flatPort] = [await freePort(), await freePort(), await freePort()];
const api = `http://127.0.0.1:${apiPort}`;
const origins = [flashPort, flatPort].map((port) => `http://127.0.0.1:${port}`);
const server = spawn('npm', ['--prefix', 'server', 'start', '--silent'], {
  env: {
    ...process.env,
    PORT: String(apiPort),
    SANDBOX_DB: join(work, 'sandbox.db'),
    ALLOWED_ORIGINS: origins.join(','),
  },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});

try {
  console.log(`Building the web app twice (the feed, then a plain FlatList of its rows)…`);
  buildWeb({ flavor: 'dev', out: join(work, 'flash'), api });
  process.env.EXPO_PUBLIC_BENCH_PLAIN_LIST = '1';
  buildWeb({ flavor: 'dev', out: join(work, 'flat'), api });
  delete process.env.EXPO_PUBLIC_BENCH_PLAIN_LIST;

  await waitForHttp(`${api}/api/app-versions?platform=ios&version=1.0.0`);
  await call(api, '/sandbox/whats-new/long-feed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: items }),
  });
  const flashWeb = await serveStatic(join(work, 'flash'), { port: flashPort });
  const flatWeb = await serveStatic(join(work, 'flat'), { port: flatPort });
  const token = await signIn(api);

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
  if (server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
