/*
 * Starts the server process. Settings decide which database file is opened, the database is seeded
 * when needed, and the built app gets its context: database, settings, system clock and outbox.
 * Only once the socket listens is the start line printed, and only then are the stop signals
 * hooked up.
 */
import type { AddressInfo } from 'node:net';

import { systemClock } from './config/Clock.ts';
import { loadSettings } from './config/Settings.ts';
import { hasSchema, openDatabase } from './db/openDatabase.ts';
import { SandboxOutbox } from './http/SandboxOutbox.ts';
import { resetDatabase } from './seed/resetDatabase.ts';
import { buildServer } from './buildServer.ts';

const announce = (line: string) => process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const settings = loadSettings();
  const reset = process.argv.includes('--reset');
  const db = openDatabase(settings.databaseFile);
  // A database without a schema is seeded even without `--reset`, so a first start needs no flag.
  if (reset || !hasSchema(db)) resetDatabase(db, systemClock);
  const app = await buildServer(
    { db, settings, clock: systemClock, outbox: new SandboxOutbox(), announce },
    { logLevel: 'warn' },
  );
  await app.listen({ port: settings.port, host: settings.host });

  // Read back from the socket, because a configured port of 0 lets the system pick one.
  const { port } = app.server.address() as AddressInfo;
  const address = `http://${settings.host}:${port}`;
  announce(
    settings.sandbox
      ? `Belmora sandbox server on ${address} (database ${settings.databaseFile}${reset ? ', re-seeded' : ''}); sign in as +852 91234567 with code ${settings.sandboxOtpCode}; operator key ${settings.sandboxOperatorKey}`
      : `Belmora server on ${address} (database ${settings.databaseFile}); sandbox mode is off`,
  );

  const stop = () => {
    // The app closes before the database, so requests still being answered keep their connection.
    void app.close().then(() => {
      db.close();
      process.exit(0);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The server could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
