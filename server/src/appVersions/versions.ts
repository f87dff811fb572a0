import type { Db } from '../db/schema.ts';

export const versionPattern = '^[0-9]{1,4}(\\.[0-9]{1,4}){0,3}$';

/** Compares dotted version texts numerically; missing parts count as 0 ("1.2" equals "1.2.0"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export interface VersionPolicy {
  latest_version: string;
  minimum_version: string;
}

export interface ReleaseRow {
  version: string;
  release_notes_en: string;
  release_notes_zh: string;
}

export function versionPolicy(db: Db): VersionPolicy {
  return db
    .prepare('SELECT latest_version, minimum_version FROM app_version_policy WHERE id = 1')
    .get() as VersionPolicy;
}

/** The releases after `asked` up to the latest one, newest first. */
export function newerReleases(db: Db, asked: string, latest: string): ReleaseRow[] {
  const releases = db
    .prepare('SELECT version, release_notes_en, release_notes_zh FROM app_releases')
    .all() as ReleaseRow[];
  return releases
    .filter(
      (release) =>
        compareVersions(release.version, asked) > 0 &&
        compareVersions(release.version, latest) <= 0,
    )
    .sort((a, b) => compareVersions(b.version, a.version));
}

/**
 * Sets the latest and minimum versions. Release notes, when given, become the latest version's;
 * without them a version already listed keeps its notes and a new one has none.
 */
export function saveVersionPolicy(
  db: Db,
  policy: { latest: string; minimum: string; releaseNotes?: { en: string; zh: string } },
): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE app_version_policy SET latest_version = ?, minimum_version = ? WHERE id = 1',
    ).run(policy.latest, policy.minimum);
    const notes = policy.releaseNotes ?? { en: '', zh: '' };
    db.prepare(
      `INSERT INTO app_releases (version, release_notes_en, release_notes_zh) VALUES (?, ?, ?)
       ON CONFLICT (version) DO UPDATE SET release_notes_en = excluded.release_notes_en,
         release_notes_zh = excluded.release_notes_zh
       WHERE ? = 1`,
    ).run(policy.latest, notes.en, notes.zh, policy.releaseNotes ? 1 : 0);
  })();
}
