import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Clock } from '../config/Clock.ts';
import { seedDemoData } from '../seed/seedDemoData.ts';
import { budgetStatements, schemaStatements, shortLinksTable } from './schema.ts';

export type Db = Database.Database;

function dropEverything(db: Db): void {
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master
       WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'short_links'`,
    )
    .pluck()
    .all() as string[];
  for (const table of tables) db.exec(`DROP TABLE "${table.replaceAll('"', '""')}"`);
}

/** Replaces whatever the database holds with a fresh schema and the demo data, in one transaction. */
export function resetDatabase(db: Db, clock: Clock): void {
  // Foreign keys can only be switched outside a transaction; the check below replaces them while seeding.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      dropEverything(db);
      for (const statement of [...schemaStatements, ...budgetStatements]) db.exec(statement);
      seedDemoData(db, clock.now());
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error('The demo data breaks a foreign key');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

export function openDatabase(file: string, clock: Clock, options: { reset: boolean }): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const seeded = db
    .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'app_version_policy'`)
    .get();
  if (options.reset || !seeded) resetDatabase(db, clock);
  else for (const statement of budgetStatements) db.exec(statement);
  // Databases seeded before short links existed get the table here.
  db.exec(shortLinksTable);
  return db;
}
