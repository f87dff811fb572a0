import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';

describe('the demo inbox', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn(demoMobile);
  });
  after(() => server.close());

  it('holds a notice of every kind the app tells apart for the demo member', async () => {
    const notices = (await server.call('/api/inbox/service-bookings?page&limit', { token })).body;
    const has = (test: (notice: Record<string, string>) => boolean) => notices.some(test);
    assert.deepEqual(
      {
        newBooking: has((n) => n.LogType === 'N'),
        rescheduled: has((n) => n.LogType === 'R'),
        cancelled: has((n) => n.LogType !== 'N' && n.LogType !== 'R'),
        byApp: has((n) => n.LogUser === 'ONLINE'),
        byAppInChinese: has((n) => n.LogUser === '綫上預約'),
        byStaff: has((n) => n.LogUser.toUpperCase() !== 'ONLINE' && n.LogUser !== '綫上預約'),
        package: has((n) => n.PackageName !== ''),
        newestFirst: notices.every(
          (n: { LogDate: string }, i: number) => i === 0 || notices[i - 1].LogDate >= n.LogDate,
        ),
      },
      {
        newBooking: true,
        rescheduled: true,
        cancelled: true,
        byApp: true,
        byAppInChinese: true,
        byStaff: true,
        package: true,
        newestFirst: true,
      },
    );
  });

  it('offers promotions that open their details or a page of the shop', async () => {
    const promotions = (await server.call('/api/inbox/promotions?page&limit', { token })).body;
    const types = new Set(promotions.map((p: { redirect_type: string }) => p.redirect_type));
    assert.ok(promotions.length >= 3);
    assert.ok(types.has('detail') && types.has('inapp_browser'));
    assert.ok(promotions.every((p: { id: unknown }) => Number.isInteger(p.id)));
  });

  it('answers the notices only to a member with a session', async () => {
    const answer = await server.call('/api/inbox/service-bookings?page&limit');
    assert.equal(answer.status, 401);
  });
});
