import type { Db } from '../db/schema.ts';
import type { Language } from '../http/requestLanguage.ts';

export interface ServiceRow {
  service_code: string;
  resource_type: string;
  name_en: string;
  name_zh: string;
  description_en: string;
  description_zh: string;
  length_minutes: number;
  price: number;
  currency: string;
  default_counter_code: string;
}

export interface CounterRow {
  counter_code: string;
  name_en: string;
  name_zh: string;
}

export interface StaffRow {
  staff_code: string;
  counter_code: string;
  name_en: string;
  name_zh: string;
}

/** Picks the text of a bilingual row for the request's language. */
export function localized<K extends string>(
  row: Record<`${K}_en` | `${K}_zh`, string>,
  key: K,
  language: Language,
): string {
  return language === 'zh' ? row[`${key}_zh`] : row[`${key}_en`];
}

export function findService(db: Db, serviceCode: string): ServiceRow | undefined {
  return db.prepare('SELECT * FROM services WHERE service_code = ?').get(serviceCode) as
    ServiceRow | undefined;
}

export function countersOffering(db: Db, serviceCode: string): CounterRow[] {
  return db
    .prepare(
      `SELECT c.* FROM counters c JOIN counter_services cs ON cs.counter_code = c.counter_code
       WHERE cs.service_code = ? ORDER BY c.position`,
    )
    .all(serviceCode) as CounterRow[];
}

export function counterOffers(db: Db, counterCode: string, serviceCode: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM counter_services WHERE counter_code = ? AND service_code = ?')
      .get(counterCode, serviceCode) !== undefined
  );
}

/** Staff of a counter who perform services of the given kind, in a stable order. */
export function qualifiedStaff(db: Db, counterCode: string, resourceType: string): StaffRow[] {
  return db
    .prepare(
      `SELECT s.* FROM staff s JOIN staff_skills k ON k.staff_code = s.staff_code
       WHERE s.counter_code = ? AND k.resource_type = ? ORDER BY s.staff_code`,
    )
    .all(counterCode, resourceType) as StaffRow[];
}
