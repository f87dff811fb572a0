// Start-up benchmark: builds the app and the framework floor, starts a sandbox server, serves
// both builds on loopback, measures where members wait (the login input on a fresh start, the
// home shell and the member card on a signed-in start, the same fresh start on a slow network)
// beside the floor's first screen in the same run, and prints the medians with their ratios.
// Prints figures only: it exits non-zero when the benchmark itself breaks, never on a goal.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';

import { sandbox } from '../../e2e/sandbox.mjs';
import { freePort, startSandbox } from '../../scripts/sandboxProcess.mjs';
import { serveStatic } from '../../scripts/staticServer.mjs';
import { buildApp, buildFloor } from './build.mjs';
import { entryScripts } from './entryScripts.mjs';
import { countApiRequests, measureStart } from './measureStart.mjs';
import { formatPhoneBundleSizes, measurePhoneBundles } from './phoneBundleSizes.mjs';
import { formatReport } from './report.mjs';
import { judge, median, totalBytes } from './summary.mjs';

const DEMO_MEMBER = '+852 91234567';
/**
 * Elements whose first visible moment ends a start. `floor` has to match the `testID` in the floor
 * template's `App.tsx`, and the others the test ids the app renders.
 */
const MARKERS = {
  gate: '[data-testid="onboarding.page"]',
  login: '[data-testid="login.mobile.input"]',
  home: '[data-testid="home.page"]',
  qr: '[data-testid="profile.card.qrCode"]',
  profileTab: '[data-testid="home.tab.profile"]',
  floor: '[data-testid="floor.text"]',
};
/**
 * Must equal the text the floor template renders, since `measureRounds` stops the benchmark when
 * they differ.
 */
const FLOOR_TEXT = 'Hello';

/**
 * Smallest count accepted for either option; with three values, one outlier cannot become the
 * median.
 */
const MIN_RUNS = 3;
const CPU_THROTTLING_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };
/**
 * `measureStart` turns 400 kbps into 50,000 bytes per second, applied to both directions.
 */
const SLOW_NETWORK = { latencyMs: 400, kbps: 400 };
const START_TIMEOUT_MS = 120_000;
const CHROMIUM_WAIT_MS = 10 * 60_000;
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const outDir = join(repoRoot, 'bench/out');

/**
 * Progress goes to stderr, which leaves stdout to the report itself.
 */
function progress(message) {
  process.stderr.write(`[bench:startup] ${message}\n`);
}

function runCounts() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '9' },
      'slow-runs': { type: 'string', default: '3' },
    },
  });
  const counts = { runs: Number(values.runs), slowRuns: Number(values['slow-runs']) };
  for (const [name, count] of Object.entries(counts)) {
    // Text that is not a number becomes `NaN` and fails the integer test; 2.5 and 2 are refused
    // too.
    if (!Number.isInteger(count) || count < MIN_RUNS) {
      throw new Error(`--${name} must be a whole number of at least ${MIN_RUNS}; got ${count}`);
    }
  }
  return counts;
}

// The Debian package may still be installing when the benchmark starts.
async function chromiumPath() {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const deadline = Date.now() + CHROMIUM_WAIT_MS;
  if (!existsSync(path)) progress(`waiting for ${path} to be installed`);
  // Looks again every five seconds until the file exists, and gives up after ten minutes.
  while (!existsSync(path)) {
    if (Date.now() > deadline) throw new Error(`no Chromium at ${path} (set CHROMIUM_PATH)`);
    await new Promise((wake) => setTimeout(wake, 5000));
  }
  return path;
}

/** The starts of one run, each in a fresh context: name → options of `measureStart`. */
function startsOf({ appUrl, floorUrl, apiUrl, token }) {
  // The app's page calls the API on another port, so that origin is allowed here; otherwise
  // `measureStart` would report each of those requests as off-loopback. `extra` comes last and can
  // override the shared options.
  const app = (selector, extra = {}) => ({
    url: appUrl,
    selector,
    allowedOrigins: [apiUrl],
    ...extra,
  });
  const floor = (extra = {}) => ({ url: floorUrl, selector: MARKERS.floor, ...extra });
  // The tap runs beside the wait for the QR code. Its arrival is timed in the page through
  // `pressSelector`, so the time the driver spends finding the tab stays out of `afterPressMs`.
  const openProfile = (page) =>
    page.getByTestId('home.tab.profile').click({ timeout: START_TIMEOUT_MS });
  // The names carry meaning: `rowsOf` and the spread look results up by them, and a `floor` prefix
  // turns on the text check in `measureRounds`. The two groups are merged into one object for the
  // JSON file, so a name must not appear in both.
  return {
    fast: {
      floor: floor(),
      gate: app(MARKERS.gate),
      login: app(MARKERS.login),
      home: app(MARKERS.home, { token }),
      qr: app(MARKERS.qr, { token, steps: openProfile, pressSelector: MARKERS.profileTab }),
    },
    slow: {
      floorGzip: floor({ network: SLOW_NETWORK }),
      loginGzip: app(MARKERS.login, { network: SLOW_NETWORK }),
      floorPlain: floor({ network: { ...SLOW_NETWORK, compressed: false } }),
      loginPlain: app(MARKERS.login, { network: { ...SLOW_NETWORK, compressed: false } }),
    },
  };
}

/** One discarded warm-up of each start, then `runs` rounds of all of them in turn. */
async function measureRounds(browser, starts, runs, label) {
  // `options` is spread last, so a single start could replace any of these shared settings.
  const start = (options) =>
    measureStart(browser, {
      cpuThrottlingRate: CPU_THROTTLING_RATE,
      viewport: VIEWPORT,
      timeoutMs: START_TIMEOUT_MS,
      ...options,
    });
  const results = Object.fromEntries(Object.keys(starts).map((name) => [name, []]));
  const problems = new Set();
  // Round 0 is the warm-up, so 9 runs make ten rounds of which nine are kept. Taking the starts in
  // turn, rather than all runs of one after another, spreads a slow spell of the machine over the
  // app and the floor alike.
  for (let run = 0; run <= runs; run += 1) {
    if (run > 0) progress(`${label} run ${run}/${runs}`);
    for (const [name, options] of Object.entries(starts)) {
      const result = await start(options);
      // A wrong text means that something other than the floor template was measured, which would
      // make the ratios worthless. The warm-up is checked too, so this shows up early.
      if (name.startsWith('floor') && result.markerText !== FLOOR_TEXT) {
        throw new Error(`the floor shows "${result.markerText}" instead of "${FLOOR_TEXT}"`);
      }
      // Problems in the warm-up count as well; the set keeps a message that repeats in several
      // runs to one line.
      result.problems.forEach((problem) => problems.add(`${name}: ${problem}`));
      if (run > 0) results[name].push(result);
    }
  }
  return { results, problems: [...problems] };
}

/** API requests sent when the member leaves the Profile tab and comes back to it. */
async function profileReopenRequests(browser, { appUrl, apiUrl, token }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own, so the token is already stored when the app starts
    // and it opens signed in.
    await page.addInitScript(
      (value) => sessionStorage.setItem('secure.access_token', value),
      token,
    );
    await page.goto(appUrl);
    await page.getByTestId('home.tab.profile').click({ timeout: START_TIMEOUT_MS });
    await page.locator(MARKERS.qr).waitFor({ timeout: START_TIMEOUT_MS });
    // Counting starts only once the QR code has shown, so requests sent before that stay out. It
    // covers leaving the tab, coming back, and the settling time that `countApiRequests` adds.
    return await countApiRequests(page, apiUrl, async () => {
      await page.getByTestId('home.tab.home').click();
      await page.getByTestId('home.tab.profile').click();
      await page.locator(MARKERS.qr).waitFor();
    });
  } finally {
    await context.close();
  }
}

/** The encodings the app's scripts arrived in over all runs, as the row's label shows them. */
function encodingOf(results) {
  // Scripts that all came as gzip give `gzip`; a mix of gzip and uncompressed gives
  // `gzip+identity`.
  return [...new Set(results.flatMap((result) => result.scriptEncodings))].sort().join('+');
}

/**
 * Turns the raw results into the report's rows, each app figure beside the floor's under the same
 * network conditions. A row without a floor leaves that cell blank, and one without a limit shows
 * no goal.
 */
function rowsOf({ app, floor }, fast, slow, reopenRequests) {
  const med = (results, key) => median(results.map((result) => result[key]));
  const time = (results) => med(results, 'firstScreenMs');
  const script = (results) => med(results, 'scriptMs');
  return [
    {
      label: 'entry JS, raw',
      unit: 'bytes',
      app: totalBytes(app, 'rawBytes'),
      floor: totalBytes(floor, 'rawBytes'),
    },
    {
      label: 'entry JS, gzip',
      unit: 'bytes',
      app: totalBytes(app, 'gzipBytes'),
      floor: totalBytes(floor, 'gzipBytes'),
      ratioLimit: 2.5,
    },
    {
      label: 'fresh start -> gate visible',
      unit: 'ms',
      app: time(fast.gate),
      floor: time(fast.floor),
    },
    {
      label: 'fresh start -> login input visible',
      unit: 'ms',
      app: time(fast.login),
      floor: time(fast.floor),
      ratioLimit: 1.8,
    },
    {
      label: 'script time until the login input',
      unit: 'ms',
      app: script(fast.login),
      floor: script(fast.floor),
      ratioLimit: 2.5,
    },
    {
      label: 'JS heap at the login input',
      unit: 'heap',
      app: med(fast.login, 'heapBytes'),
      floor: med(fast.floor, 'heapBytes'),
      ratioLimit: 2.5,
    },
    {
      label: 'signed-in start -> home shell visible',
      unit: 'ms',
      app: time(fast.home),
      floor: time(fast.floor),
    },
    {
      label: 'script time until the home shell',
      unit: 'ms',
      app: script(fast.home),
      floor: script(fast.floor),
    },
    {
      label: 'tab press -> member card QR visible',
      unit: 'ms',
      app: med(fast.qr, 'afterPressMs'),
    },
    {
      // The home shell's start, then the card from the press the page received: the driver's
      // own delay before it clicks counts in neither.
      label: 'signed-in start -> member card QR visible',
      unit: 'ms',
      app: time(fast.home) + med(fast.qr, 'afterPressMs'),
      floor: time(fast.floor),
      ratioLimit: 3,
    },
    {
      label: 'script time until the member card QR',
      unit: 'ms',
      app: script(fast.qr),
      floor: script(fast.floor),
    },
    {
      label: `slow network, login input, served ${encodingOf(slow.loginGzip)}`,
      unit: 'ms',
      app: time(slow.loginGzip),
      floor: time(slow.floorGzip),
      ratioLimit: 2,
    },
    {
      label: 'slow network, login input, uncompressed',
      unit: 'ms',
      app: time(slow.loginPlain),
      floor: time(slow.floorPlain),
    },
    {
      label: 'API requests re-opening the Profile tab',
      unit: 'count',
      app: reopenRequests,
      absoluteLimit: 0,
    },
  ].map(judge);
}

async function main() {
  const { runs, slowRuns } = runCounts();
  const executablePath = await chromiumPath();
  // The ports are picked before anything is built, because the app build inlines the API address
  // and the sandbox must be told the app's origin.
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appOrigin = `http://127.0.0.1:${appPort}`;
  mkdirSync(outDir, { recursive: true });
  const dbPath = join(outDir, 'sandbox.db');
  // Each benchmark starts from a fresh database; `force` keeps the first one, where no file exists
  // yet, from failing.
  rmSync(dbPath, { force: true });
  const server = startSandbox({ port: apiPort, dbPath, allowedOrigins: [appOrigin] });
  // Starts out empty so that the `finally` block can run even when a build fails before anything
  // is served.
  let servers = [];
  try {
    progress('building the app (prod, against the bench sandbox) and the floor');
    // The builds run side by side, each with its own output folder and log file, and either one
    // failing ends the benchmark.
    const [appDist, floorDist] = await Promise.all([
      buildApp({
        repoRoot,
        outDir: 'bench/out/app',
        logFile: join(outDir, 'logs/app-build.log'),
        api: apiUrl,
      }),
      buildFloor({
        repoRoot,
        templateDir: join(repoRoot, 'bench/startup/floor-template'),
        floorDir: join(repoRoot, 'bench/floor'),
        logFile: join(outDir, 'logs/floor-build.log'),
      }),
    ]);
    const scripts = { app: entryScripts(appDist), floor: entryScripts(floorDist) };
    // The app has to be served on the port chosen earlier, the one origin the sandbox was told to
    // allow. The floor makes no API calls, so its port does not matter.
    servers = [await serveStatic(appDist, { port: appPort }), await serveStatic(floorDist)];
    const [appServer, floorServer] = servers;
    // The sandbox was started before the builds, so it boots while they run and is waited for only
    // here, ahead of the sign-in.
    await server.ready();
    process.env.E2E_API_URL = apiUrl;
    // One sign-in serves all the signed-in starts and the Profile tab check, so its requests fall
    // outside the measured times.
    const token = await sandbox.signIn(DEMO_MEMBER);
    const targets = { appUrl: appServer.url, floorUrl: floorServer.url, apiUrl, token };
    const starts = startsOf(targets);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      progress(`measuring in ${browser.version()}`);
      const fast = await measureRounds(browser, starts.fast, runs, 'start');
      const slow = await measureRounds(browser, starts.slow, slowRuns, 'slow-network start');
      const reopenRequests = await profileReopenRequests(browser, targets);
      const result = {
        measuredAt: new Date().toISOString(),
        settings: {
          runs,
          slowRuns,
          cpuThrottlingRate: CPU_THROTTLING_RATE,
          viewport: VIEWPORT,
          slowNetwork: SLOW_NETWORK,
          browser: `Chromium ${browser.version()}`,
          markers: MARKERS,
        },
        scripts,
        rows: rowsOf(scripts, fast.results, slow.results, reopenRequests),
        spread: {
          'login input': fast.results.login.map((result) => result.firstScreenMs),
          'tab press -> member card QR': fast.results.qr.map((result) => result.afterPressMs),
          floor: fast.results.floor.map((result) => result.firstScreenMs),
        },
        runs: { ...fast.results, ...slow.results },
      };
      // The file keeps each run's raw results beside the rows, while the printed report shows only
      // medians and the spread of three timings.
      writeFileSync(join(outDir, 'startup.json'), `${JSON.stringify(result, null, 2)}\n`);
      process.stdout.write(formatReport(result));
      // Problems seen in the pages are printed as warnings and leave the exit code alone.
      for (const problem of [...fast.problems, ...slow.problems])
        console.warn(`warning: ${problem}`);
      progress(`figures written to ${join(outDir, 'startup.json')}`);
    } finally {
      await browser.close();
    }
    // Built after the measurements, so the build never competes with them for the machine.
    progress('building the phone bundles (prod) to weigh their Hermes bytecode');
    const hermes = await measurePhoneBundles({ repoRoot, outDir: join(outDir, 'phone') });
    // Raw bytes are compared with raw bytes here, not with the gzip size.
    process.stdout.write(formatPhoneBundleSizes(hermes, totalBytes(scripts.app, 'rawBytes')));
  } finally {
    // Runs after a failure too, so no server is left to keep the process alive or hold its port;
    // the static servers close before the sandbox stops.
    await Promise.all(servers.map((served) => served.close()));
    server.stop();
  }
}

main().catch((error) => {
  console.error(
    `[bench:startup] ${error instanceof Error ? (error.stack ?? error.message) : error}`,
  );
  // Setting the exit code instead of calling `process.exit` lets pending output be written before
  // the process ends.
  process.exitCode = 1;
});
