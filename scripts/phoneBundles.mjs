// The phone bundles: `expo export` for iOS and Android, prod flavor, offline, into a folder of
// the caller's. Both are built by `npm test` (a bundle that does not build fails it) and
// measured by the start-up bench.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const PHONE_PLATFORMS = ['ios', 'android'];

/** The Hermes bytecode bundle of `platform` in an export folder, or null when there is none. */
export function hermesBundleOf(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return null;
  const name = readdirSync(dir).find((file) => /^index-[0-9a-f]+\.hbc$/.test(file));
  if (!name) return null;
  const file = join(dir, name);
  return { file, bytes: statSync(file).size };
}

/**
 * Exports both phone bundles into `outDir` and resolves to the export's exit code, its output
 * and each platform's Hermes bundle (null where none was written).
 */
export function exportPhoneBundles({ repoRoot, outDir }) {
  const platformArgs = PHONE_PLATFORMS.flatMap((platform) => ['-p', platform]);
  // `--no` keeps npx from ever fetching a CLI: expo must come from the repo's node_modules.
  const child = spawn(
    'npx',
    ['--no', '--', 'expo', 'export', ...platformArgs, '--output-dir', outDir],
    {
      cwd: repoRoot,
      env: { ...process.env, APP_ENV: 'prod', CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const collect = (chunk) => {
    output += chunk;
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  return new Promise((resolve) => {
    child.once('error', (error) => resolve({ code: 1, output: String(error), bundles: {} }));
    child.once('close', (code) =>
      resolve({
        code: code ?? 1,
        output,
        bundles: Object.fromEntries(
          PHONE_PLATFORMS.map((platform) => [platform, hermesBundleOf(outDir, platform)]),
        ),
      }),
    );
  });
}
