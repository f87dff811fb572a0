/*
 * Drives the daily and the upcoming booking limits through the HTTP API of a test server, signed
 * in as one member. Both tests share the server, the token and the list of days. The second builds
 * on what the first leaves behind, a full days[2] and a single booking on days[4], so they must
 * run in the written order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, type Answer, type TestServer } from '../testing/testServer.ts';
import { maxBookingsPerDay, maxUpcomingBookings } from './bookingWrites.ts';

// Oliver Ng starts with one upcoming booking, twelve days ahead.
const oliver = '+852 98765432';
const query = 'service_code=MK-TCH30&counter_code=HK-CWB&staff_code=';

describe('booking limits per member', () => {
  let server: TestServer;
  let token: string;
  let days: string[];

  before(async () => {
    server = await startTestServer();
    token = await server.signIn(oliver);
    days = (
      (await server.call(`/api/ebooking/booking-dates?${query}`, { token })).body as string[]
    ).map((day) => day.slice(0, 10));
  });
  after(() => server.close());

  /** Books the n-th free slot of a day; "any staff" may take the same time twice. */
  async function bookOn(date: string): Promise<Answer> {
    // The slots are fetched anew for each booking, so the first one is free at that moment.
    // Cutting to five characters leaves the HH:MM form that the request takes.
    const slots = (
      await server.call(`/api/ebooking/service-booking-slots?${query}&date=${date}`, { token })
    ).body as { TimeFrom: string; TimeTo: string }[];
    return server.call('/api/ebooking/booking-records', {
      token,
      json: {
        service_code: 'MK-TCH30',
        counter_code: 'HK-CWB',
        staff_code: '',
        date,
        time_from: slots[0].TimeFrom.slice(0, 5),
        time_to: slots[0].TimeTo.slice(0, 5),
      },
    });
  }

  // A refusal must consist of the error object alone, with the expected code and a message that is
  // not empty.
  const assertRefused = (answer: Answer, code: string) => {
    assert.equal(answer.status, 409);
    assert.deepEqual(Object.keys(answer.body), ['error']);
    assert.equal(answer.body.error.code, code);
    assert.ok(answer.body.error.msg.length > 0);
  };

  it('refuses a booking past the limit of a day, and one past the upcoming limit', async () => {
    // With a limit of 3, the fourth attempt meets only four upcoming bookings, well below 8, so
    // the daily limit is the one that refuses it.
    for (let i = 0; i < maxBookingsPerDay; i++) assert.equal((await bookOn(days[2])).status, 201);
    assertRefused(await bookOn(days[2]), 'DAILY_BOOKING_LIMIT_REACHED');

    // One booking was seeded; fill the rest on days of their own.
    const left = maxUpcomingBookings - 1 - maxBookingsPerDay;
    // The count is 8 - 1 - 3 = 4, so days[3] to days[6] get one booking each and the member then
    // holds eight.
    const booked: string[] = [];
    for (let i = 0; i < left; i++) {
      const answer = await bookOn(days[3 + i]);
      assert.equal(answer.status, 201);
      booked.push(answer.body.Sequence);
    }
    // This test has booked nothing on days[20] yet, so the refusal comes from the total and not
    // from the day.
    assertRefused(await bookOn(days[20]), 'BOOKING_LIMIT_REACHED');

    // Cancelling one makes room again.
    const cancelled = await server.call('/api/ebooking/booking-records', {
      method: 'DELETE',
      token,
      json: { date: days[3], sequence: booked[0] },
    });
    assert.equal(cancelled.status, 200);
    // The cancellation brought the total down to seven, and this booking fills it up to eight
    // again.
    assert.equal((await bookOn(days[20])).status, 201);
  });

  it('refuses to move a booking onto a day that is full, but moves it within its own day', async () => {
    const records = (await server.call('/api/ebooking/booking-records', { token })).body as {
      Sequence: string;
      Date: string;
      can_edit: boolean;
    }[];
    // The first test cancelled its booking on days[3], so the one on days[4] is the earliest of
    // that series still active.
    const movable = records.find((record) => record.Date.slice(0, 10) === days[4]);
    assert.ok(movable);
    const moveTo = async (date: string) => {
      const slots = (
        await server.call(`/api/ebooking/service-booking-slots?${query}&date=${date}`, { token })
      ).body as { TimeFrom: string; TimeTo: string }[];
      // bookOn took the first slot of the day, so choosing the last one makes the move within the
      // same day a real change of time.
      const slot = slots.at(-1) as { TimeFrom: string; TimeTo: string };
      return server.call('/api/ebooking/booking-records', {
        method: 'PUT',
        token,
        json: {
          date: days[4],
          sequence: movable.Sequence,
          new_counter_code: 'HK-CWB',
          new_service_code: 'MK-TCH30',
          new_staff_code: '',
          new_date: date,
          new_time_from: slot.TimeFrom.slice(0, 5),
          new_time_to: slot.TimeTo.slice(0, 5),
        },
      });
    };
    // The member holds eight bookings here, yet the daily code is expected: a move adds no
    // booking, so the upcoming limit does not apply to it.
    assertRefused(await moveTo(days[2]), 'DAILY_BOOKING_LIMIT_REACHED');
    assert.equal((await moveTo(days[4])).status, 200);
  });
});
