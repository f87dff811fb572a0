// npm start: builds the dev web app, starts the sandbox server and serves the app on loopback.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { buildWeb } from './buildWeb.mjs';
import { serveStatic } from './staticServer.mjs';

const apiPort = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const api = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`;

console.log('Building the web app (dev flavor)…');
buildWeb({
  flavor: 'dev',
  out: 'dist/dev',
  api,
  shop: process.env.EXPO_PUBLIC_SHOP_URL ?? `${api}/shop`,
});

if (existsSync(new URL('../server/package.json', import.meta.url))) {
  const server = spawn('npm', ['--prefix', 'server', 'start'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(apiPort),
      // The app is served from another port, so the API must allow that origin.
      ALLOWED_ORIGINS:
        process.env.ALLOWED_ORIGINS ?? `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
    },
  });
  server.on('exit', (code) => {
    console.error(`The sandbox server stopped (exit ${code}).`);
    process.exit(code ?? 1);
  });
}

const web = await serveStatic('dist/dev', { port: webPort });
console.log(`The member app is served at ${web.url} (API ${api}).`);
