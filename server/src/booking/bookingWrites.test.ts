/*
 * Checks that simultaneous requests cannot book the same slot twice, and how push texts are
 * worded. The first suite starts a test server, fills a day by inserting rows directly and then
 * races 20 API calls for the slot that is left. The second calls noticeText on its own and needs
 * no server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';
import { noticeText, type LogType } from './bookingWrites.ts';

describe('concurrent bookings', () => {
  let server: TestServer;
  let token: string;
  // Naming one staff member means each time can be taken once; with any staff allowed, several
  // requests could rightly win the same slot.
  const query = 'service_code=BL-BRW30&counter_code=MO-SEN&staff_code=S0402';

  before(async () => {
    server = await startTestServer();
    token = await server.signIn(demoMobile);
  });
  after(() => server.close());

  it('gives the last free slot of a day to exactly one of 20 simultaneous requests', async () => {
    const date = (
      (await server.call(`/api/ebooking/booking-dates?${query}`, { token })).body[0] as string
    ).slice(0, 10);
    // This is a function because the free slots are needed three times: before filling, after
    // filling and after the race.
    const slotsOfDay = async () =>
      (await server.call(`/api/ebooking/service-booking-slots?${query}&date=${date}`, { token }))
        .body as {
        TimeFrom: string;
        TimeTo: string;
      }[];
    const bookingOf = (slot: { TimeFrom: string; TimeTo: string }) => ({
      service_code: 'BL-BRW30',
      counter_code: 'MO-SEN',
      staff_code: 'S0402',
      date,
      time_from: slot.TimeFrom.slice(0, 5),
      time_to: slot.TimeTo.slice(0, 5),
    });

    // Other members fill the staff member's day until one slot is left (no one member may book
    // that many).
    const fill = server.db.prepare(
      `INSERT INTO bookings (member_code, service_code, counter_code, staff_code, date, time_from,
         time_to, status)
       VALUES ('BM10023458', 'BL-BRW30', 'MO-SEN', 'S0402', ?, ?, ?, 'BOOKED')`,
    );
    // The list is read once, before the first insert, and its last entry is left out: of slots A,
    // B and C, only A and B are filled.
    for (const slot of (await slotsOfDay()).slice(0, -1)) {
      fill.run(date, slot.TimeFrom.slice(0, 5), slot.TimeTo.slice(0, 5));
    }
    const [last] = await slotsOfDay();

    // All 20 calls are started before any answer is awaited, so that they compete for the slot
    // instead of following one another.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        server.call('/api/ebooking/booking-records', { token, json: bookingOf(last) }),
      ),
    );
    const won = answers.filter((answer) => answer.status === 201);
    const lost = answers.filter((answer) => answer.status !== 201);
    assert.equal(won.length, 1);
    assert.equal(lost.length, 19);
    // The losers must get the ordinary conflict answer; a server error from a locked database
    // would fail here.
    for (const answer of lost) {
      assert.equal(answer.status, 409);
      assert.equal(answer.body.error.code, 'SLOT_UNAVAILABLE');
    }
    assert.deepEqual(await slotsOfDay(), []);
    // Counting the rows directly proves that the single 201 matches a single stored booking,
    // whatever the API reports.
    const taken = server.db
      .prepare(
        `SELECT COUNT(*) FROM bookings WHERE staff_code = 'S0402' AND date = ? AND time_from = ? AND status = 'BOOKED'`,
      )
      .pluck()
      .get(date, last.TimeFrom.slice(0, 5));
    assert.equal(taken, 1);
  });
});

describe('the push text of a booking notice', () => {
  // The single-digit day and month show that leading zeros are dropped: 2030-03-09 reads 9 Mar
  // 2030 in English and 2030年3月9日 in Chinese.
  const cases: [LogType, string, string][] = [
    [
      'N',
      'Your booking on 9 Mar 2030 at 10:00 is confirmed.',
      '您於2030年3月9日 10:00 的預約已確認。',
    ],
    [
      'R',
      'Your booking on 9 Mar 2030 at 10:00 is rescheduled.',
      '您於2030年3月9日 10:00 的預約已更改。',
    ],
    [
      'C',
      'Your booking on 9 Mar 2030 at 10:00 is cancelled.',
      '您於2030年3月9日 10:00 的預約已取消。',
    ],
  ];
  for (const [logType, english, chinese] of cases) {
    it(`words a ${logType} notice in each language`, () => {
      assert.equal(noticeText(logType, '2030-03-09', '10:00', 'en'), english);
      assert.equal(noticeText(logType, '2030-03-09', '10:00', 'zh'), chinese);
    });
  }
});
