// Installs the sandbox server's own dependencies after the app's, so one install sets up both.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const dir = new URL('../server/', import.meta.url).pathname;
if (!existsSync(`${dir}package.json`)) process.exit(0);
const command = existsSync(`${dir}package-lock.json`) ? 'ci' : 'install';
const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], {
  cwd: dir,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
