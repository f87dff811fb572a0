import type { Clock } from '../config/Clock.ts';
import type { Settings } from '../config/Settings.ts';
import type { Db } from '../db/schema.ts';
import type { SandboxOutbox } from './SandboxOutbox.ts';

/** What every route needs, built once per server. */
export interface AppContext {
  db: Db;
  settings: Settings;
  clock: Clock;
  outbox: SandboxOutbox;
  /** Writes one line to the console; the only place the sandbox code is ever printed. */
  announce: (line: string) => void;
}
