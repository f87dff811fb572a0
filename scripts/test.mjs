// npm test: the app's unit and component tests, the sandbox server's tests, the tools' tests,
// both phone bundles and the browser tests, one after the other; ends with one line that sums
// every suite.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumMissingMessage, findChromium } from '../e2e/chromium.mjs';
import { exportPhoneBundles, PHONE_PLATFORMS } from './phoneBundles.mjs';

/** Runs a command, echoing its output, and resolves to its exit code and what it printed. */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/** Counts from Node's test runner summary lines ("ℹ pass 3" or, from TAP, "# pass 3"). */
function nodeTestCounts(output) {
  return { passed: sum(output, 'pass'), failed: sum(output, 'fail') + sum(output, 'cancelled') };
}

function sum(output, name) {
  let total = 0;
  for (const match of output.matchAll(new RegExp(`^(?:ℹ|#) ${name} (\\d+)$`, 'gm')))
    total += +match[1];
  return total;
}

if (!findChromium()) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const suites = [];

const jestDir = mkdtempSync(join(tmpdir(), 'jest-results-'));
const jestFile = join(jestDir, 'results.json');
const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
const jestResults = existsSync(jestFile) ? JSON.parse(readFileSync(jestFile, 'utf8')) : null;
rmSync(jestDir, { recursive: true, force: true });
suites.push({
  name: 'app',
  code: jest.code,
  passed: jestResults?.numPassedTests ?? 0,
  failed: (jestResults?.numFailedTests ?? 0) + (jestResults?.numRuntimeErrorTestSuites ?? 0),
});

if (existsSync('server/package.json')) {
  const server = await run('npm', ['--prefix', 'server', 'test', '--silent']);
  suites.push({ name: 'server', code: server.code, ...nodeTestCounts(server.output) });
}

const toolTests = ['scripts', 'bench/startup'].flatMap((dir) =>
  readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join(dir, name)),
);
const tools = await run('node', ['--test', '--test-reporter=spec', ...toolTests]);
suites.push({ name: 'tools', code: tools.code, ...nodeTestCounts(tools.output) });

// Each phone bundle counts as one check: it is written, or the suite fails. The bundler's own
// output is shown when the step fails, where it tells why.
const bundleDir = mkdtempSync(join(tmpdir(), 'phone-bundles-'));
const bundleStart = Date.now();
console.log('building the phone bundles (expo export -p ios -p android, prod, offline)');
const phone = await exportPhoneBundles({ repoRoot: process.cwd(), outDir: join(bundleDir, 'out') });
rmSync(bundleDir, { recursive: true, force: true });
const built = PHONE_PLATFORMS.filter((platform) => phone.bundles[platform]);
const bundlesBuilt = phone.code === 0 && built.length === PHONE_PLATFORMS.length;
if (!bundlesBuilt) process.stdout.write(phone.output);
for (const platform of PHONE_PLATFORMS) {
  const bundle = phone.bundles[platform];
  console.log(
    bundle
      ? `phone bundle ${platform}: ${bundle.bytes} bytes of Hermes bytecode`
      : `phone bundle ${platform}: not built`,
  );
}
console.log(`phone bundle step: ${((Date.now() - bundleStart) / 1000).toFixed(1)} s`);
suites.push({
  name: 'phone bundles',
  code: bundlesBuilt ? 0 : 1,
  passed: built.length,
  failed: PHONE_PLATFORMS.length - built.length,
});

const e2e = await run('node', ['e2e/run.mjs']);
suites.push({ name: 'browser', code: e2e.code, ...nodeTestCounts(e2e.output) });

for (const suite of suites) {
  const broken = suite.code !== 0 && suite.failed === 0 ? ' (the suite itself failed)' : '';
  console.log(`${suite.name}: ${suite.passed} passed, ${suite.failed} failed${broken}`);
}
const passed = suites.reduce((n, s) => n + s.passed, 0);
const failed = suites.reduce((n, s) => n + s.failed + (s.code !== 0 && s.failed === 0 ? 1 : 0), 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(suites.every((s) => s.code === 0) ? 0 : 1);
