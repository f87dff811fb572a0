/*
 * Reads what can be booked from the database: kinds of service, the services within a kind, the
 * counters offering a service, the staff able to perform it there, and a member's package orders.
 * Nothing is kept between calls, and caller values reach the SQL as bound parameters. Rows keep
 * the column names and carry both languages, from which localized picks one text afterwards. The
 * row types are applied by cast, so a column renamed in the schema gives no compile error, just an
 * undefined field.
 */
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
  // Any language other than 'zh' reads the English text. With key 'counter_name' and 'zh' this
  // reads counter_name_zh; the type of row makes both columns mandatory for the chosen key.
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

/**
 * A match yields a row object and no match yields undefined, so an unknown counter or service code
 * is simply false.
 */
export function counterOffers(db: Db, counterCode: string, serviceCode: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM counter_services WHERE counter_code = ? AND service_code = ?')
      .get(counterCode, serviceCode) !== undefined
  );
}

/** Staff of a counter who perform services of the given kind, in a stable order. */
export function qualifiedStaff(db: Db, counterCode: string, resourceType: string): StaffRow[] {
  // Skills are matched on resource type, not service code, so this doesn't tell whether the
  // counter offers a particular service; counterOffers answers that.
  return db
    .prepare(
      `SELECT s.* FROM staff s JOIN staff_skills k ON k.staff_code = s.staff_code
       WHERE s.counter_code = ? AND k.resource_type = ? ORDER BY s.staff_code`,
    )
    .all(counterCode, resourceType) as StaffRow[];
}

export interface ServiceTypeRow {
  resource_type: string;
  image_path: string;
  title_en: string;
  title_zh: string;
  description_en: string;
  description_zh: string;
}

export function serviceTypes(db: Db): ServiceTypeRow[] {
  return db.prepare('SELECT * FROM service_types ORDER BY position').all() as ServiceTypeRow[];
}

/**
 * The counter's names need their own aliases, because the service columns already include name_en
 * and name_zh and a row object holds one value per name.
 */
export type OfferedServiceRow = ServiceRow & { counter_name_en: string; counter_name_zh: string };

/** The single services of one resource type, each with its proposed counter. */
export function servicesOfType(db: Db, resourceType: string): OfferedServiceRow[] {
  return db
    .prepare(
      `SELECT s.*, c.name_en AS counter_name_en, c.name_zh AS counter_name_zh
       FROM services s JOIN counters c ON c.counter_code = s.default_counter_code
       WHERE s.resource_type = ? ORDER BY s.position`,
    )
    .all(resourceType) as OfferedServiceRow[];
}

export interface PackageOrderRow {
  order_code: string;
  bookable_quantity: number;
  initial_quantity: number;
  package_code: string;
  name_en: string;
  name_zh: string;
  description_en: string;
  description_zh: string;
  service_code: string;
  length_minutes: number;
  resource_type: string;
  counter_code: string;
  counter_name_en: string;
  counter_name_zh: string;
}

/** The member's package orders that still allow a booking. */
export function bookablePackageOrders(db: Db, memberCode: string): PackageOrderRow[] {
  // The counter comes from the order itself, not from the service's default_counter_code, and the
  // unprefixed names and descriptions are the package's. An order whose bookable_quantity has
  // reached 0 drops out, while one with 1 left is still listed.
  return db
    .prepare(
      `SELECT po.order_code, po.bookable_quantity, po.initial_quantity, p.package_code,
         p.name_en, p.name_zh, p.description_en, p.description_zh,
         s.service_code, s.length_minutes, s.resource_type,
         c.counter_code, c.name_en AS counter_name_en, c.name_zh AS counter_name_zh
       FROM package_orders po
       JOIN packages p ON p.package_code = po.package_code
       JOIN services s ON s.service_code = p.service_code
       JOIN counters c ON c.counter_code = po.counter_code
       WHERE po.member_code = ? AND po.bookable_quantity > 0
       ORDER BY po.order_code`,
    )
    .all(memberCode) as PackageOrderRow[];
}
