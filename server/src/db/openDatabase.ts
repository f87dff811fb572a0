import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { budgetStatements, shortLinksTable, type Db } from './schema.ts';

/** Whether the database has been given its schema (and so its demo data) before. */
export function hasSchema(db: Db): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'app_version_policy'`)
      .get() !== undefined
  );
}

/**
 * Opens (or creates) the database file. A database that has its schema gains the tables added
 * since it was seeded; filling an empty one is the caller's choice (see `resetDatabase`).
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (hasSchema(db)) for (const statement of budgetStatements) db.exec(statement);
  // Short links are kept apart from the demo data, so every database has their table.
  db.exec(shortLinksTable);
  return db;
}
