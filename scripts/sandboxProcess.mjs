// The sandbox server as a child process on loopback, for the browser tests and the benchmarks.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url, timeoutMs = 30000) {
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

/**
 * Starts the sandbox on `port` with the database at `dbPath`, accepting requests from
 * `allowedOrigins`. `operatorKey` is what `POST /sandbox/push` wants in `X-Operator-Key`.
 * `ready()` resolves once it answers; `stop()` ends it and its children.
 */
export function startSandbox({ port, dbPath, allowedOrigins, stdio = 'inherit' }) {
  const url = `http://127.0.0.1:${port}`;
  const operatorKey = randomBytes(18).toString('base64url');
  const child = spawn('npm', ['--prefix', 'server', 'start', '--silent'], {
    env: {
      ...process.env,
      PORT: String(port),
      SANDBOX_DB: dbPath,
      ALLOWED_ORIGINS: allowedOrigins.join(','),
      SANDBOX_OPERATOR_KEY: operatorKey,
    },
    stdio: ['ignore', 'ignore', stdio],
    detached: true,
  });
  return {
    url,
    operatorKey,
    ready: () => waitForHttp(`${url}/api/app-versions?platform=ios&version=1.0.0`),
    stop() {
      if (child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
    },
  };
}
