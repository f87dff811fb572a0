// Start-up benchmark: builds the app and the framework floor, serves both on loopback, measures
// cold starts of each in Chromium and prints the medians with their ratios to the floor.
// Prints figures only: it exits non-zero when the benchmark itself breaks, never on a goal.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

import { buildApp, buildFloor } from './build.mjs';
import { entryScripts } from './entryScripts.mjs';
import { measureStart } from './measureStart.mjs';
import { formatReport } from './report.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { appFigures, compare } from './summary.mjs';

/** The app's first-screen marker; move it to the first screen's own test id once it has one. */
const APP_MARKER = '[data-testid="app.root"]';
const FLOOR_MARKER = '[data-testid="floor.text"]';
const FLOOR_TEXT = 'Hello';

const MIN_RUNS = 5;
const CPU_THROTTLING_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };
const START_TIMEOUT_MS = 60_000;
const CHROMIUM_WAIT_MS = 10 * 60_000;
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const outDir = join(repoRoot, 'bench/out');

function progress(message) {
  process.stderr.write(`[bench:startup] ${message}\n`);
}

function runCount() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '7' } } });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < MIN_RUNS) {
    throw new Error(`--runs must be a whole number of at least ${MIN_RUNS}; got ${values.runs}`);
  }
  return runs;
}

// The Debian package may still be installing when the benchmark starts.
async function chromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const deadline = Date.now() + CHROMIUM_WAIT_MS;
  if (!existsSync(path)) progress(`waiting for ${path} to be installed`);
  while (!existsSync(path)) {
    if (Date.now() > deadline) throw new Error(`no Chromium at ${path} (set CHROMIUM_PATH)`);
    await new Promise((wake) => setTimeout(wake, 5000));
  }
  return path;
}

async function build() {
  progress('building the app (prod) and the floor');
  const [appDist, floorDist] = await Promise.all([
    buildApp({ repoRoot, outDir: 'bench/out/app', logFile: join(outDir, 'logs/app-build.log') }),
    buildFloor({
      repoRoot,
      templateDir: join(repoRoot, 'bench/startup/floor-template'),
      floorDir: join(repoRoot, 'bench/floor'),
      logFile: join(outDir, 'logs/floor-build.log'),
    }),
  ]);
  return { app: appDist, floor: floorDist };
}

/**
 * One discarded warm-up start per app, then `runs` starts of each, alternating so that any
 * drift of the machine weighs on both alike.
 */
async function measureAll(browser, targets, runs) {
  const start = (name) =>
    measureStart(browser, {
      url: targets[name].url,
      selector: targets[name].selector,
      cpuThrottlingRate: CPU_THROTTLING_RATE,
      viewport: VIEWPORT,
      timeoutMs: START_TIMEOUT_MS,
    });
  const warmUp = { app: await start('app'), floor: await start('floor') };
  if (warmUp.floor.markerText !== FLOOR_TEXT) {
    throw new Error(`the floor shows "${warmUp.floor.markerText}" instead of "${FLOOR_TEXT}"`);
  }
  const results = { app: [warmUp.app], floor: [warmUp.floor] };
  for (let run = 1; run <= runs; run += 1) {
    progress(`run ${run}/${runs}`);
    for (const name of ['app', 'floor']) results[name].push(await start(name));
  }
  return {
    app: { measured: results.app.slice(1), problems: problemsOf(results.app) },
    floor: { measured: results.floor.slice(1), problems: problemsOf(results.floor) },
  };
}

function problemsOf(starts) {
  return [...new Set(starts.flatMap((entry) => entry.problems))];
}

async function main() {
  const runs = runCount();
  const executablePath = await chromiumPath();
  const dists = await build();
  const selectors = { app: APP_MARKER, floor: FLOOR_MARKER };
  const scripts = { app: entryScripts(dists.app), floor: entryScripts(dists.floor) };
  const servers = { app: await serveStatic(dists.app), floor: await serveStatic(dists.floor) };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const targets = {
      app: { url: servers.app.url, selector: selectors.app },
      floor: { url: servers.floor.url, selector: selectors.floor },
    };
    progress(`measuring ${runs} starts of each in ${browser.version()}`);
    const measured = await measureAll(browser, targets, runs);
    const apps = Object.fromEntries(
      ['app', 'floor'].map((name) => {
        const starts = measured[name].measured.map(({ firstScreenMs, scriptMs, heapBytes }) => ({
          firstScreenMs,
          scriptMs,
          heapBytes,
        }));
        return [
          name,
          {
            selector: selectors[name],
            scripts: scripts[name],
            runs: starts,
            figures: appFigures(scripts[name], starts),
            problems: measured[name].problems,
          },
        ];
      }),
    );
    const result = {
      measuredAt: new Date().toISOString(),
      settings: {
        runs,
        cpuThrottlingRate: CPU_THROTTLING_RATE,
        viewport: VIEWPORT,
        browser: `Chromium ${browser.version()}`,
        firstScreenTiming: 'performance.now() at marker detection in the page (init script)',
        gzip: 'zlib default level, per entry script',
      },
      apps,
      comparison: compare(apps.app.figures, apps.floor.figures),
    };
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, 'startup.json'), `${JSON.stringify(result, null, 2)}\n`);
    process.stdout.write(formatReport(result));
    for (const name of ['app', 'floor']) {
      for (const problem of apps[name].problems) console.warn(`warning (${name}): ${problem}`);
    }
    progress(`figures written to ${join(outDir, 'startup.json')}`);
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.floor.close()]);
  }
}

main().catch((error) => {
  console.error(
    `[bench:startup] ${error instanceof Error ? (error.stack ?? error.message) : error}`,
  );
  process.exitCode = 1;
});
