/*
 * Checks over HTTP that a booking or cancellation sent again with the same Idempotency-Key gets
 * its first answer back and has no second effect. The tests share one server, database, clock and
 * signed-in member, so what one test books is still there for the next. Each therefore asks for
 * slots on days of its own, by index into the list of bookable dates.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';
import { keptForMs } from './idempotentWrites.ts';

describe('booking writes with an Idempotency-Key', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer();
    token = await server.signIn(demoMobile);
  });
  after(() => server.close());

  // Counts the bookings of all members, so tests compare it before and after instead of expecting
  // a fixed number. `pluck` makes `get` return the bare count and not a row object.
  const bookingCount = () =>
    server.db
      .prepare("SELECT COUNT(*) FROM bookings WHERE status = 'BOOKED'")
      .pluck()
      .get() as number;

  /** A free slot of the eye treatment, the day after tomorrow or later. */
  async function freeSlot(dayIndex: number) {
    // Service, counter and staff member have to match the body returned below, or the slot found
    // would not be the one booked.
    const query = 'service_code=SK-EYE30&counter_code=HK-STN&staff_code=S0302';
    const days = (await server.call(`/api/ebooking/booking-dates?${query}`, { token })).body;
    const date = (days[dayIndex] as string).slice(0, 10);
    const slots = (
      await server.call(`/api/ebooking/service-booking-slots?${query}&date=${date}`, { token })
    ).body;
    // The slot is only looked up, not held; it stays free until a test books it. Times are cut to
    // their first five characters, the length of "HH:MM".
    return {
      service_code: 'SK-EYE30',
      counter_code: 'HK-STN',
      staff_code: 'S0302',
      date,
      time_from: slots[0].TimeFrom.slice(0, 5),
      time_to: slots[0].TimeTo.slice(0, 5),
    };
  }

  // The default for `as` is read at each call, after the `before` hook has set `token`. Without a
  // key the header is left out entirely, not sent empty.
  const book = (json: object, key?: string, as = token) =>
    server.call('/api/ebooking/booking-records', {
      token: as,
      json,
      headers: key === undefined ? {} : { 'idempotency-key': key },
    });

  it('answers a repeat with the first answer and books once', async () => {
    const slot = await freeSlot(2);
    const key = randomUUID();
    const before = bookingCount();

    const first = await book(slot, key);
    const repeat = await book(slot, key);

    assert.equal(first.status, 201);
    assert.equal(repeat.status, 201);
    assert.deepEqual(repeat.body, first.body);
    assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
    // The slot was taken by the first call, so a repeat that really ran would have been refused;
    // the count confirms that one row was added.
    assert.equal(bookingCount(), before + 1);
  });

  it('runs a request with another key, or none, as a new one', async () => {
    const slot = await freeSlot(3);
    await book(slot, randomUUID());

    const again = await book(slot, randomUUID());
    const without = await book(slot);

    assert.equal(again.status, 409);
    assert.equal(again.body.error.code, 'SLOT_UNAVAILABLE');
    assert.equal(without.body.error.code, 'SLOT_UNAVAILABLE');
  });

  it('replays a refusal as it was, even after the refused slot is free again', async () => {
    const slot = await freeSlot(4);
    const taken = await book(slot, randomUUID());
    const key = randomUUID();
    assert.equal((await book(slot, key)).status, 409);
    // Frees the slot, so that running the refused request afresh could now succeed. A 409 below
    // must then come from the stored answer.
    await server.call('/api/ebooking/booking-records', {
      method: 'DELETE',
      token,
      json: { date: slot.date, sequence: taken.body.Sequence },
    });

    const repeat = await book(slot, key);

    assert.equal(repeat.status, 409);
    assert.equal(repeat.body.error.code, 'SLOT_UNAVAILABLE');
  });

  it('keeps a repeated cancellation to one effect and one notice', async () => {
    const slot = await freeSlot(5);
    const sequence = (await book(slot, randomUUID())).body.Sequence as string;
    const key = randomUUID();
    const cancelNotices = () =>
      server.db.prepare("SELECT COUNT(*) FROM booking_logs WHERE log_type = 'C'").pluck().get();
    const cancel = () =>
      server.call('/api/ebooking/booking-records', {
        method: 'DELETE',
        token,
        json: { date: slot.date, sequence },
        headers: { 'idempotency-key': key },
      });

    const first = await cancel();
    // Read after the first cancellation, so its own log row is part of the baseline and the repeat
    // must add none.
    const notices = cancelNotices();
    const repeat = await cancel();

    assert.equal(first.status, 200);
    assert.equal(repeat.status, 200);
    assert.deepEqual(repeat.body, first.body);
    assert.equal(cancelNotices(), notices);
  });

  it('refuses a key sent again with another request', async () => {
    const key = randomUUID();
    await book(await freeSlot(6), key);

    // Another day makes another body under the same key, which must be refused, not answered with
    // the first booking.
    const other = await book(await freeSlot(7), key);

    assert.equal(other.status, 422);
    assert.equal(other.body.error.code, 'IDEMPOTENCY_KEY_REUSED');
  });

  it("keeps one member's keys from another member", async () => {
    const slot = await freeSlot(8);
    const key = randomUUID();
    const mine = await book(slot, key);
    const other = await server.signIn('+852 98765432');

    // Key and body are the same as before; only the member differs.
    const theirs = await book(slot, key, other);

    assert.notDeepEqual(theirs.body, mine.body);
    assert.equal(theirs.headers.get('idempotent-replayed'), null);
  });

  it('forgets an answer after a day', async () => {
    const slot = await freeSlot(9);
    const key = randomUUID();
    await book(slot, key);

    // Moves the shared server's clock, which stays moved for the test after this one. The booking
    // itself outlasts the stored answer, so the request runs anew and finds its slot taken.
    server.clock.advance(keptForMs);
    const later = await book(slot, key);

    assert.equal(later.headers.get('idempotent-replayed'), null);
    assert.equal(later.body.error.code, 'SLOT_UNAVAILABLE');
  });

  it('refuses a key that is not a random id', async () => {
    // The slot is free, so the space in the key is the only reason to refuse.
    const answer = await book(await freeSlot(1), 'a b');

    assert.equal(answer.status, 400);
    assert.equal(answer.body.error.code, 'INVALID_REQUEST');
  });
});
