// Where a start's script time goes: `node bench/startup/profile.mjs [--runs N] [--card]`.
// Builds the app (prod, with source maps) against a sandbox, starts it in headless Chromium at 4×
// CPU throttling with the sampling profiler on, until the login input shows (or, with --card, a
// signed-in start until the member card's QR code shows after the Profile tab is pressed), and
// prints the profiler's self time per script and per package (source maps), as medians of the
// runs. Figures only; it never fails on what it finds.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

import { sandbox, storeSession } from '../../e2e/sandbox.mjs';
import { decodeMappings } from '../../scripts/laterCommonCode.mjs';
import { freePort, startSandbox } from '../../scripts/sandboxProcess.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { buildApp } from './build.mjs';
import { median } from './summary.mjs';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const outDir = join(repoRoot, 'bench/out');
const LOGIN = '[data-testid="login.mobile.input"]';
const PROFILE_TAB = '[data-testid="home.tab.profile"]';
const QR = '[data-testid="profile.card.qrCode"]';
/**
 * Rows printed per table; the total in the title still counts the rows cut off.
 */
const TOP = 25;

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, card: { type: 'boolean', default: false } },
});
const runs = Number(values.runs);

/** Maps a script's generated positions to the package (or app folder) of their source. */
function sourceLookup(dist, scriptPath) {
  let map;
  try {
    map = JSON.parse(readFileSync(join(dist, `${scriptPath}.map`), 'utf8'));
  } catch {
    // Without a map, all of this script's time lands in one bucket instead of failing the run.
    return () => '(no source map)';
  }
  const lines = decodeMappings(map);
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found;
    // Takes the last segment that starts at or before the column: with starts at 0, 40 and 90,
    // column 57 belongs to the one at 40. Stopping early relies on segments being in ascending
    // column order.
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    // A segment with only a column maps to no source, so the length is checked before its source
    // index is read.
    const source = found && found.length > 1 ? map.sources[found[1]] : undefined;
    return source ? ownerOf(source) : '(unmapped)';
  };
}

function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  // App code is grouped by its first four path parts: `src/a/b/c/d.ts` becomes `src/a/b/c`.
  return source.split('/').slice(0, 4).join('/');
}

/** Self time (ms) of a CPU profile, by script and by package. */
function attribute(profile, dist, origin) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const lookups = new Map();
  const byScript = new Map();
  const byPackage = new Map();
  const add = (table, key, ms) => table.set(key, (table.get(key) ?? 0) + ms);
  profile.samples.forEach((id, index) => {
    // A delta is the time in microseconds since the previous sample, so a sample lasts until the
    // next one's delta. Deltas of 0, 100 and 250 give the first sample 0.1 ms, the second 0.25 ms
    // and the last 0.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const { url, lineNumber, columnNumber, functionName } = nodes.get(id).callFrame;
    // Time outside the site's own scripts enters the script table only, so the package table can
    // add up to less.
    if (!url.startsWith(origin)) {
      add(byScript, url ? '(other scripts)' : `(${functionName || 'native'})`, ms);
      return;
    }
    const scriptPath = url.slice(origin.length).replace(/^\//, '');
    // Strips the 32-digit hash from the file name, so the row keeps a readable name. Files that
    // differ only in their hash share a row.
    const script = scriptPath
      .split('/')
      .at(-1)
      .replace(/-[0-9a-f]{32}\.js$/, '');
    add(byScript, script, ms);
    // Each script's map is read and decoded once per profile, since thousands of samples can fall
    // in the same script.
    if (!lookups.has(scriptPath)) lookups.set(scriptPath, sourceLookup(dist, scriptPath));
    add(byPackage, lookups.get(scriptPath)(lineNumber, columnNumber), ms);
  });
  return { byScript, byPackage };
}

async function profileStart(browser, { url, token }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (token) await storeSession(page, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, and it has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    if (token) {
      await page.locator(PROFILE_TAB).click({ timeout: 120_000 });
      await page.locator(QR).waitFor({ timeout: 120_000 });
    } else {
      await page.locator(LOGIN).waitFor({ timeout: 120_000 });
    }
    const { profile } = await cdp.send('Profiler.stop');
    return profile;
  } finally {
    await context.close();
  }
}

function printTable(title, tables) {
  // Keys come from all the runs, and a run that lacks one counts as 0 for it, so each median is
  // taken over the same number of values.
  const keys = new Set(tables.flatMap((table) => [...table.keys()]));
  const rows = [...keys]
    .map((key) => [key, median(tables.map((table) => table.get(key) ?? 0))])
    .sort((a, b) => b[1] - a[1]);
  const total = rows.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`\n${title} (median self time, ms; ${total.toFixed(0)} ms listed in all)`);
  for (const [key, ms] of rows.slice(0, TOP)) console.log(`${ms.toFixed(1).padStart(8)}  ${key}`);
}

async function main() {
  // Both ports are needed before the build: the API address is inlined into the app, and the
  // sandbox is told which origin to allow.
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  mkdirSync(outDir, { recursive: true });
  const dbPath = join(outDir, 'profile-sandbox.db');
  rmSync(dbPath, { force: true });
  const server = startSandbox({
    port: apiPort,
    dbPath,
    allowedOrigins: [`http://127.0.0.1:${appPort}`],
  });
  try {
    const dist = await buildApp({
      repoRoot,
      outDir: 'bench/out/profile',
      logFile: join(outDir, 'logs/profile-build.log'),
      api: apiUrl,
      sourceMaps: true,
    });
    const site = await serveStatic(dist, { port: appPort });
    await server.ready();
    process.env.E2E_API_URL = apiUrl;
    const token = values.card ? await sandbox.signIn('+852 91234567') : undefined;
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      // This first start is a warm-up whose profile is thrown away.
      await profileStart(browser, { url: site.url, token });
      const results = [];
      for (let run = 0; run < runs; run += 1) {
        const profile = await profileStart(browser, { url: site.url, token });
        // The trailing slash is cut so that what follows the origin in a script's URL is its path
        // in `dist`.
        results.push(attribute(profile, dist, site.url.replace(/\/$/, '')));
      }
      const what = values.card
        ? 'signed-in start to the member card'
        : 'fresh start to the login input';
      printTable(
        `${what}, by script`,
        results.map((result) => result.byScript),
      );
      printTable(
        `${what}, by package`,
        results.map((result) => result.byPackage),
      );
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    server.stop();
  }
}

await main();
