// Production web exports of the app and of the framework floor, each logged to its own file.
import { spawn } from 'node:child_process';
import { cpSync, createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { splitCommonChunk } from '../../scripts/laterCommonCode.mjs';
import { addStartPreloads } from '../../scripts/startPreloads.mjs';
import { WEB_EXPORT_ENV } from '../../scripts/webExportSettings.mjs';

const baseEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

/**
 * Exports the app's prod flavor against the API at `api` (and its shop pages) into `outDir`
 * (relative to `repoRoot`), with source maps when asked; resolves to its path. The build starts
 * clean, since the flavor and the addresses are inlined into cached transforms.
 */
export async function buildApp({ repoRoot, outDir, logFile, api, sourceMaps = false }) {
  rmSync(join(repoRoot, outDir), { recursive: true, force: true });
  await exportWeb({
    cwd: repoRoot,
    args: ['--clear', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])],
    env: {
      ...baseEnv,
      ...WEB_EXPORT_ENV,
      APP_ENV: 'prod',
      EXPO_PUBLIC_API_BASE_URL: api,
      EXPO_PUBLIC_SHOP_URL: `${api}/shop`,
    },
    logFile,
  });
  splitCommonChunk(join(repoRoot, outDir));
  addStartPreloads(join(repoRoot, outDir));
  return join(repoRoot, outDir);
}

/**
 * Copies the floor template to `floorDir` (inside the repo, so it resolves the app's own
 * node_modules) and exports it there; resolves to the export's path.
 */
export async function buildFloor({ repoRoot, templateDir, floorDir, logFile }) {
  rmSync(floorDir, { recursive: true, force: true });
  cpSync(templateDir, floorDir, { recursive: true });
  assertSameExpo(repoRoot, floorDir);
  await exportWeb({ cwd: floorDir, args: [], env: baseEnv, logFile });
  return join(floorDir, 'dist');
}

// The floor only means something if it is built from the very packages the app uses.
function assertSameExpo(repoRoot, floorDir) {
  const expoOf = (dir) => createRequire(join(dir, 'package.json')).resolve('expo/package.json');
  const [appExpo, floorExpo] = [expoOf(repoRoot), expoOf(floorDir)];
  if (appExpo !== floorExpo) {
    throw new Error(`the floor resolves expo at ${floorExpo}, the app at ${appExpo}`);
  }
  const { version } = JSON.parse(readFileSync(appExpo, 'utf8'));
  if (!version.startsWith('56.')) throw new Error(`expected Expo SDK 56, found expo ${version}`);
}

function exportWeb({ cwd, args, env, logFile }) {
  mkdirSync(dirname(logFile), { recursive: true });
  const log = createWriteStream(logFile);
  // `--no` keeps npx from ever fetching a CLI: expo must come from the repo's node_modules.
  const child = spawn('npx', ['--no', '--', 'expo', 'export', '-p', 'web', ...args], {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  return new Promise((done, failed) => {
    child.once('error', failed);
    child.once('close', (code) => {
      log.end(() => {
        if (code === 0) done();
        else failed(new Error(`expo export in ${cwd} exited with ${code}; see ${logFile}`));
      });
    });
  });
}
