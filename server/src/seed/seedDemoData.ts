/*
 * Fills an empty schema with the demo's catalogue, members, bookings, feed and app version. Every
 * relative date is worked out from the one `now` handed in, so the demo looks equally recent
 * whenever it is seeded. Most rows are constants reshaped into table columns, but bookings are
 * searched for in the database itself, which is why the catalogue has to be stored before them. No
 * transaction is opened here: an error thrown at any step is left to the caller, and
 * `resetDatabase` rolls everything back.
 */
import { freeSlots } from '../booking/availability.ts';
import { addDays, localDateOf, localDateTimeOf, minutesOf } from '../booking/businessTime.ts';
import { findService } from '../booking/catalog.ts';
import type { Db } from '../db/schema.ts';
import { counters, packages, services, serviceTypes, staff } from './catalogData.ts';
import {
  demoCrmContacts,
  demoMembers,
  demoPackageOrders,
  demoPurchaseLines,
  demoServiceHistories,
} from './memberData.ts';
import { bannerItemIds, categories, whatsNewRows } from './whatsNewData.ts';

const dayMs = 24 * 60 * 60 * 1000;

function insertAll(db: Db, table: string, rows: Record<string, unknown>[]): void {
  // With no rows there is no first row to read the columns from.
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  for (const row of rows) statement.run(row);
}

function seedCatalog(db: Db): void {
  insertAll(
    db,
    'service_types',
    serviceTypes.map((type, position) => ({ ...type, position })),
  );
  // `hours` is an array and not a column, so it is taken out here and stored by the next insert.
  insertAll(
    db,
    'counters',
    counters.map(({ hours: _hours, ...counter }, position) => ({ ...counter, position })),
  );
  insertAll(
    db,
    'counter_hours',
    counters.flatMap((counter) =>
      counter.hours.map((hours) => ({ counter_code: counter.counter_code, ...hours })),
    ),
  );
  insertAll(
    db,
    'services',
    services.map(({ counters: _counters, ...service }, position) => ({
      ...service,
      position,
      currency: 'HKD',
    })),
  );
  insertAll(
    db,
    'counter_services',
    services.flatMap((service) =>
      service.counters.map((counter_code) => ({
        counter_code,
        service_code: service.service_code,
      })),
    ),
  );
  insertAll(
    db,
    'staff',
    staff.map(({ skills: _skills, days: _days, ...member }) => member),
  );
  insertAll(
    db,
    'staff_skills',
    staff.flatMap((member) =>
      member.skills.map((resource_type) => ({ staff_code: member.staff_code, resource_type })),
    ),
  );
  insertAll(
    db,
    'staff_rosters',
    staff.flatMap((member) =>
      member.days.map((weekday) => ({ staff_code: member.staff_code, weekday })),
    ),
  );
  insertAll(db, 'packages', packages);
}

function seedPeople(db: Db, now: Date): void {
  const today = localDateOf(now);
  // The expiry is stored as midnight on the local date that many days from today, so a member
  // given 30 never runs out because the demo data has aged.
  insertAll(
    db,
    'members',
    demoMembers.map(({ expiresInDays, ...member }) => ({
      ...member,
      expiry_date: `${addDays(today, expiresInDays)}T00:00:00`,
      firebase_token: null,
    })),
  );
  insertAll(db, 'crm_contacts', demoCrmContacts);
  // Keeps the date and its separator from the local time and puts a fixed time behind it, such as
  // 15:24:00. The hour isn't padded, so it must have two digits.
  const txDate = (daysAgo: number, hour: number) =>
    localDateTimeOf(new Date(now.getTime() - daysAgo * dayMs)).slice(0, 11) + `${hour}:24:00`;
  // The source rows are tuples read by position, so the order of these names must match the order
  // in the data.
  insertAll(
    db,
    'purchase_lines',
    demoPurchaseLines.map(
      ([member_code, order_code, tx_type, daysAgo, item_code, item_name, total_quantity]) => ({
        member_code,
        order_code,
        tx_type,
        tx_date: txDate(daysAgo, 15),
        item_code,
        item_name,
        total_quantity,
      }),
    ),
  );
  insertAll(
    db,
    'service_histories',
    demoServiceHistories.map(
      ([
        member_code,
        order_code,
        tx_type,
        daysAgo,
        item_code,
        item_name_en,
        item_name_zh,
        total_quantity,
      ]) => ({
        member_code,
        order_code,
        tx_type,
        tx_date: txDate(daysAgo, 14),
        item_code,
        item_name_en,
        item_name_zh,
        total_quantity,
      }),
    ),
  );
  // An order for 5 sessions with 2 used is stored with 3 bookable. Placing demo bookings on an
  // order later doesn't lower this figure.
  insertAll(
    db,
    'package_orders',
    demoPackageOrders.map(({ used, ...order }) => ({
      ...order,
      bookable_quantity: order.initial_quantity - used,
    })),
  );
}

interface DemoBooking {
  service: string;
  counter: string;
  /**
   * The earliest day to try, counted from today; the booking may land later.
   */
  inDays: number;
  /** Minutes after midnight the demo would like; the nearest free slot is taken. */
  around: number;
  packageOrder?: string;
  status?: 'CANCELLED';
  logs: {
    type: 'N' | 'R' | 'C';
    daysAgo: number;
    user: string;
    /**
     * The slot the booking held at the time of this log entry, when it differs from the current
     * one.
     */
    before?: { inDays: number; around: number };
  }[];
}

/** Places a demo booking in a slot the rules allow, so the demo never contradicts availability. */
function placeDemoBooking(
  db: Db,
  today: string,
  memberCode: string,
  booking: DemoBooking,
  now: Date,
): void {
  const service = findService(db, booking.service);
  if (!service) throw new Error(`Unknown demo service ${booking.service}`);
  const place = (inDays: number, around: number) => {
    // Tries up to fourteen days in a row and stops at the first with a free slot: `inDays` 4
    // covers days 4 to 17.
    for (let day = inDays; day < inDays + 14; day++) {
      const date = addDays(today, day);
      const slots = freeSlots(db, { service, counterCode: booking.counter, staffCode: '' }, date);
      if (slots.length === 0) continue;
      // On a tie the earlier entry in the list stays: for 15:00, with 14:30 listed before 15:30,
      // 14:30 wins.
      const nearest = slots.reduce((best, slot) =>
        Math.abs(minutesOf(slot.timeFrom) - around) < Math.abs(minutesOf(best.timeFrom) - around)
          ? slot
          : best,
      );
      return { date, ...nearest };
    }
    throw new Error(`No demo slot for ${booking.service} at ${booking.counter}`);
  };
  const slot = place(booking.inDays, booking.around);
  const bookingId = Number(
    db
      .prepare(
        `INSERT INTO bookings (member_code, service_code, package_order_code, counter_code, staff_code,
           date, time_from, time_to, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        memberCode,
        service.service_code,
        booking.packageOrder ?? null,
        booking.counter,
        slot.staffCodes[0],
        slot.date,
        slot.timeFrom,
        slot.timeTo,
        booking.status ?? 'BOOKED',
      ).lastInsertRowid,
  );
  for (const log of booking.logs) {
    // Only the date and times can differ from the booking; the counter is the same. The evening
    // makeup booking logs its creation with a slot near 16:00 from day 7 on, and its move with the
    // final slot.
    const logged = log.before ? { ...slot, ...place(log.before.inDays, log.before.around) } : slot;
    db.prepare(
      `INSERT INTO booking_logs (member_code, booking_id, log_type, log_date, log_user, counter_code,
         date, time_from, time_to) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      memberCode,
      bookingId,
      log.type,
      localDateTimeOf(new Date(now.getTime() - log.daysAgo * dayMs)),
      log.user,
      booking.counter,
      logged.date,
      logged.timeFrom,
      logged.timeTo,
    );
  }
}

function seedBookings(db: Db, now: Date): void {
  const today = localDateOf(now);
  // Twelve hours from now always lands on an open slot later today or tomorrow: a booking less
  // than 24 hours away, which can no longer be changed.
  const soon = new Date(now.getTime() + 12 * 60 * 60 * 1000);
  // Seeding at 09:00 gives 21:00 today, so 0; seeding at 15:00 gives 03:00 tomorrow, so 1, with
  // 180 as the wished minute and the nearest slot being the first of that day.
  const soonInDays = localDateOf(soon) === today ? 0 : 1;
  const soonAround = minutesOf(localDateTimeOf(soon).slice(11, 16));
  const bookings: DemoBooking[] = [
    {
      service: 'SK-CLM60',
      counter: 'HK-CWB',
      inDays: soonInDays,
      around: soonAround,
      logs: [{ type: 'N', daysAgo: 2, user: 'ONLINE' }],
    },
    {
      service: 'SK-HYD60',
      counter: 'HK-CWB',
      inDays: 4,
      around: 15 * 60,
      packageOrder: 'PO-HK-0021',
      logs: [{ type: 'N', daysAgo: 10, user: '綫上預約' }],
    },
    {
      service: 'MK-EVE60',
      counter: 'HK-TST',
      inDays: 9,
      around: 18 * 60,
      logs: [
        { type: 'N', daysAgo: 20, user: 'ONLINE', before: { inDays: 7, around: 16 * 60 } },
        { type: 'R', daysAgo: 3, user: 'ONLINE' },
      ],
    },
    {
      service: 'BL-BRW30',
      counter: 'HK-CWB',
      inDays: 6,
      around: 12 * 60,
      status: 'CANCELLED',
      logs: [
        { type: 'N', daysAgo: 15, user: 'ONLINE' },
        { type: 'C', daysAgo: 5, user: 'S0103' },
      ],
    },
  ];
  // Placed one after another, so each search runs with the earlier bookings already stored.
  for (const booking of bookings) placeDemoBooking(db, today, 'BM10023456', booking, now);
  placeDemoBooking(
    db,
    today,
    'BM10023458',
    {
      service: 'MK-LES75',
      counter: 'HK-STN',
      inDays: 12,
      around: 11 * 60,
      packageOrder: 'PO-HK-0033',
      logs: [{ type: 'N', daysAgo: 1, user: 'online' }],
    },
    now,
  );
}

function seedWhatsNew(db: Db, now: Date): void {
  insertAll(
    db,
    'whats_new_categories',
    categories.map((category, position) => ({ ...category, position })),
  );
  insertAll(db, 'whats_new_items', whatsNewRows(now));
  insertAll(
    db,
    'whats_new_banners',
    bannerItemIds.map((item_id, position) => ({ position, item_id })),
  );
}

function seedAppVersions(db: Db): void {
  insertAll(db, 'app_releases', [
    {
      version: '1.0.0',
      release_notes_en: '<p>The first Belmora member app.</p>',
      release_notes_zh: '<p>首個 Belmora 會員應用程式。</p>',
    },
  ]);
  insertAll(db, 'app_version_policy', [
    { id: 1, latest_version: '1.0.0', minimum_version: '1.0.0' },
  ]);
}

export function seedDemoData(db: Db, now: Date): void {
  seedCatalog(db);
  seedPeople(db, now);
  seedBookings(db, now);
  seedWhatsNew(db, now);
  seedAppVersions(db);
}
