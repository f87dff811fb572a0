import type { Clock } from '../config/Clock.ts';
import { budgetStatements, schemaStatements, type Db } from '../db/schema.ts';
import { seedDemoData } from './seedDemoData.ts';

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

/**
 * Replaces whatever the database holds with a fresh schema and the demo data, in one
 * transaction; short links are kept.
 */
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
