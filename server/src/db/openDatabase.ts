import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Db } from './schema.ts';

/** Opens (or creates) the database file; filling it is the caller's choice (see `resetDatabase`). */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Whether the database has been given its schema (and so its demo data) before. */
export function hasSchema(db: Db): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'app_version_policy'`)
      .get() !== undefined
  );
}
