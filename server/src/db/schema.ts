import type Database from 'better-sqlite3';

/** The sandbox database; its tables are the statements below. */
export type Db = Database.Database;

/** Short share links outlive a reset of the demo data, like the links people already sent. */
export const shortLinksTable = `CREATE TABLE IF NOT EXISTS short_links (
    code TEXT PRIMARY KEY,
    link TEXT NOT NULL UNIQUE
  )`;

// One statement list, applied to an empty database before seeding.
export const schemaStatements = [
  `CREATE TABLE members (
    member_code TEXT PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL,
    birth_year INTEGER NOT NULL,
    birth_month INTEGER NOT NULL,
    birth_day INTEGER NOT NULL,
    address1 TEXT NOT NULL DEFAULT '',
    address2 TEXT NOT NULL DEFAULT '',
    address3 TEXT NOT NULL DEFAULT '',
    region TEXT NOT NULL DEFAULT '',
    district TEXT NOT NULL DEFAULT '',
    allow_phone TEXT NOT NULL,
    allow_sms TEXT NOT NULL,
    allow_email TEXT NOT NULL,
    allow_mail TEXT NOT NULL,
    member_type TEXT NOT NULL,
    bonus_points INTEGER NOT NULL,
    expiry_date TEXT NOT NULL,
    lang TEXT NOT NULL DEFAULT 'en',
    firebase_token TEXT
  )`,
  `CREATE TABLE crm_contacts (
    mobile TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    email TEXT NOT NULL,
    birth_year INTEGER,
    birth_month INTEGER,
    birth_day INTEGER,
    allow_phone TEXT NOT NULL,
    allow_sms TEXT NOT NULL,
    allow_email TEXT NOT NULL
  )`,
  `CREATE TABLE otp_codes (
    mobile TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    mobile TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    firebase_token TEXT,
    lang TEXT
  )`,
  `CREATE TABLE purchase_lines (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_code TEXT NOT NULL REFERENCES members(member_code),
    order_code TEXT NOT NULL,
    tx_type TEXT NOT NULL,
    tx_date TEXT NOT NULL,
    item_code TEXT NOT NULL,
    item_name TEXT NOT NULL,
    total_quantity INTEGER NOT NULL
  )`,
  `CREATE TABLE service_histories (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_code TEXT NOT NULL REFERENCES members(member_code),
    order_code TEXT NOT NULL,
    tx_type TEXT NOT NULL,
    tx_date TEXT NOT NULL,
    item_code TEXT NOT NULL,
    item_name_en TEXT NOT NULL,
    item_name_zh TEXT NOT NULL,
    total_quantity INTEGER NOT NULL
  )`,
  `CREATE TABLE service_types (
    resource_type TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    image_path TEXT NOT NULL,
    title_en TEXT NOT NULL,
    title_zh TEXT NOT NULL,
    description_en TEXT NOT NULL,
    description_zh TEXT NOT NULL
  )`,
  `CREATE TABLE counters (
    counter_code TEXT PRIMARY KEY,
    position INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_zh TEXT NOT NULL,
    area TEXT NOT NULL
  )`,
  `CREATE TABLE counter_hours (
    counter_code TEXT NOT NULL REFERENCES counters(counter_code),
    weekday INTEGER NOT NULL,
    opens TEXT NOT NULL,
    closes TEXT NOT NULL,
    PRIMARY KEY (counter_code, weekday)
  )`,
  `CREATE TABLE services (
    service_code TEXT PRIMARY KEY,
    resource_type TEXT NOT NULL REFERENCES service_types(resource_type),
    position INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_zh TEXT NOT NULL,
    description_en TEXT NOT NULL,
    description_zh TEXT NOT NULL,
    length_minutes INTEGER NOT NULL,
    price INTEGER NOT NULL,
    currency TEXT NOT NULL,
    default_counter_code TEXT NOT NULL REFERENCES counters(counter_code)
  )`,
  `CREATE TABLE counter_services (
    counter_code TEXT NOT NULL REFERENCES counters(counter_code),
    service_code TEXT NOT NULL REFERENCES services(service_code),
    PRIMARY KEY (counter_code, service_code)
  )`,
  `CREATE TABLE staff (
    staff_code TEXT PRIMARY KEY,
    counter_code TEXT NOT NULL REFERENCES counters(counter_code),
    name_en TEXT NOT NULL,
    name_zh TEXT NOT NULL
  )`,
  `CREATE TABLE staff_skills (
    staff_code TEXT NOT NULL REFERENCES staff(staff_code),
    resource_type TEXT NOT NULL REFERENCES service_types(resource_type),
    PRIMARY KEY (staff_code, resource_type)
  )`,
  `CREATE TABLE staff_rosters (
    staff_code TEXT NOT NULL REFERENCES staff(staff_code),
    weekday INTEGER NOT NULL,
    PRIMARY KEY (staff_code, weekday)
  )`,
  `CREATE TABLE packages (
    package_code TEXT PRIMARY KEY,
    service_code TEXT NOT NULL REFERENCES services(service_code),
    name_en TEXT NOT NULL,
    name_zh TEXT NOT NULL,
    description_en TEXT NOT NULL,
    description_zh TEXT NOT NULL,
    sessions INTEGER NOT NULL
  )`,
  `CREATE TABLE package_orders (
    order_code TEXT PRIMARY KEY,
    member_code TEXT NOT NULL REFERENCES members(member_code),
    package_code TEXT NOT NULL REFERENCES packages(package_code),
    counter_code TEXT NOT NULL REFERENCES counters(counter_code),
    initial_quantity INTEGER NOT NULL,
    bookable_quantity INTEGER NOT NULL CHECK (bookable_quantity >= 0)
  )`,
  `CREATE TABLE bookings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_code TEXT NOT NULL REFERENCES members(member_code),
    service_code TEXT NOT NULL REFERENCES services(service_code),
    package_order_code TEXT REFERENCES package_orders(order_code),
    counter_code TEXT NOT NULL REFERENCES counters(counter_code),
    staff_code TEXT NOT NULL REFERENCES staff(staff_code),
    date TEXT NOT NULL,
    time_from TEXT NOT NULL,
    time_to TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('BOOKED', 'CANCELLED'))
  )`,
  `CREATE INDEX bookings_by_staff_day ON bookings (staff_code, date, status)`,
  `CREATE INDEX bookings_by_member ON bookings (member_code, status, date)`,
  `CREATE TABLE booking_logs (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    member_code TEXT NOT NULL REFERENCES members(member_code),
    booking_id INTEGER NOT NULL REFERENCES bookings(id),
    log_type TEXT NOT NULL,
    log_date TEXT NOT NULL,
    log_user TEXT NOT NULL,
    counter_code TEXT NOT NULL,
    date TEXT NOT NULL,
    time_from TEXT NOT NULL,
    time_to TEXT NOT NULL
  )`,
  `CREATE TABLE whats_new_categories (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    name_en TEXT NOT NULL,
    name_zh TEXT NOT NULL
  )`,
  `CREATE TABLE whats_new_items (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES whats_new_categories(id),
    status TEXT NOT NULL CHECK (status IN ('PUBLISHED', 'DRAFT')),
    publish_time TEXT NOT NULL,
    promotion_position INTEGER,
    content TEXT NOT NULL
  )`,
  `CREATE TABLE whats_new_banners (
    position INTEGER PRIMARY KEY,
    item_id INTEGER NOT NULL REFERENCES whats_new_items(id)
  )`,
  `CREATE TABLE app_releases (
    version TEXT PRIMARY KEY,
    release_notes_en TEXT NOT NULL,
    release_notes_zh TEXT NOT NULL
  )`,
  `CREATE TABLE app_version_policy (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    latest_version TEXT NOT NULL,
    minimum_version TEXT NOT NULL
  )`,
  shortLinksTable,
];

// Created on every open too, so that a database seeded before they existed gains them.
export const budgetStatements = [
  `CREATE TABLE IF NOT EXISTS otp_events (
    kind TEXT NOT NULL CHECK (kind IN ('send', 'wrong')),
    mobile TEXT NOT NULL,
    client TEXT NOT NULL,
    at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS otp_events_by_mobile ON otp_events (kind, mobile, at)`,
  `CREATE INDEX IF NOT EXISTS otp_events_by_client ON otp_events (kind, client, at)`,
  `CREATE INDEX IF NOT EXISTS otp_events_by_time ON otp_events (at)`,
  // The answers to booking writes, kept by the key the client sent them with.
  `CREATE TABLE IF NOT EXISTS idempotent_answers (
    owner TEXT NOT NULL,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status INTEGER,
    body TEXT,
    at INTEGER NOT NULL,
    PRIMARY KEY (owner, key)
  )`,
  // When each member made a new short link.
  `CREATE TABLE IF NOT EXISTS link_events (
    mobile TEXT NOT NULL,
    at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS link_events_by_mobile ON link_events (mobile, at)`,
];
