/*
 * Drives the sandbox helpers over HTTP against one test server that the whole suite shares. The
 * tests sign in with the same demo member and cancel bookings, change the language or reset the
 * database, so a later test starts from whatever the earlier ones left behind. Results are read
 * back through the sandbox endpoints, or straight from the server's outbox and database where the
 * test needs an independent witness.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';

describe('sandbox endpoints', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // The expected code comes from the outbox itself, so the test holds whatever code the server
  // chose to send.
  it('tells the last code sent to a number, and nothing for a number never texted', async () => {
    await server.call('/oauth2/send_otp', { json: { mobile: demoMobile } });
    const answer = await server.call(`/sandbox/otp?mobile=${encodeURIComponent(demoMobile)}`);
    assert.deepEqual(Object.keys(answer.body), ['code']);
    assert.equal(answer.body.code, server.outbox.lastCode(demoMobile));
    // In a query string `%2B` is the plus sign and a bare `+` is a space, so this asks for `+852
    // 92223333`.
    const none = await server.call('/sandbox/otp?mobile=%2B852+92223333');
    assert.equal(none.status, 404);
    assert.equal(none.body.err_code, 'NO_CODE_SENT');
  });

  it('records the push message of a booking for a member with a device', async () => {
    const token = await server.signIn(demoMobile);
    const records = (await server.call('/api/ebooking/booking-records', { token })).body;
    // The next test cancels a booking in the same way, so the seed must hold at least two with
    // `can_edit` set. With none left, `editable` is undefined and the delete below throws.
    const editable = records.find((record: { can_edit: boolean }) => record.can_edit);
    await server.call('/api/ebooking/booking-records', {
      method: 'DELETE',
      token,
      json: { date: editable.Date, sequence: editable.Sequence },
    });
    const pushes = (
      await server.call(`/sandbox/push-messages?mobile=${encodeURIComponent(demoMobile)}`)
    ).body.messages;
    // Index 0 has to be the newest message, since the cancellation was made just before. Its id
    // joins the booking's sequence and `-C`: sequence 12 gives `12-C`.
    assert.equal(pushes[0].click_action, 'FLUTTER_NOTIFICATION_CLICK');
    assert.equal(pushes[0].id, `${editable.Sequence}-C`);
    assert.equal(pushes[0].page_url, '/promotions');
  });

  it('words the booking push in the language the member reads', async () => {
    const token = await server.signIn(demoMobile);
    const pushes = async () =>
      (await server.call(`/sandbox/push-messages?mobile=${encodeURIComponent(demoMobile)}`)).body
        .messages as { body: string }[];
    // Cancels the first booking that can still be edited and returns its date in the parts the
    // Chinese sentence needs.
    const cancelOne = async () => {
      const records = (await server.call('/api/ebooking/booking-records', { token })).body;
      const editable = records.find((record: { can_edit: boolean }) => record.can_edit);
      await server.call('/api/ebooking/booking-records', {
        method: 'DELETE',
        token,
        json: { date: editable.Date, sequence: editable.Sequence },
      });
      // `Number` drops leading zeros, as the sentence does: `2031-03-07` becomes 2031, 3 and 7.
      // The time keeps its zeros and loses only the seconds, `09:30:00` to `09:30`.
      const [year, month, day] = (editable.Date as string).split('-').map(Number);
      return { year, month, day, time: (editable.TimeFrom as string).slice(0, 5) };
    };

    // Set before the cancellation, so the message is created with the new language already in
    // force.
    await server.call('/api/preference/language', { method: 'PUT', token, json: { lang: 'zh' } });
    const cancelled = await cancelOne();

    assert.equal(
      (await pushes())[0].body,
      `您於${cancelled.year}年${cancelled.month}月${cancelled.day}日 ${cancelled.time} 的預約已取消。`,
    );
  });

  it('re-seeds on reset, which also ends every session', async () => {
    const token = await server.signIn(demoMobile);
    await server.call('/api/preference/language', { method: 'PUT', token, json: { lang: 'zh' } });
    assert.equal((await server.call('/sandbox/reset', { method: 'POST', json: {} })).status, 200);
    // The old token must fail before signing in again; a new session would prove nothing about the
    // old one.
    assert.equal((await server.call('/api/crm/member_profile', { token })).status, 401);
    const fresh = await server.signIn(demoMobile);
    assert.equal(
      (await server.call('/api/ebooking/booking-records', { token: fresh })).body.length,
      3,
    );
    // Read from the table directly: the `zh` stored above must have given way to the seeded value.
    assert.equal(
      server.db.prepare('SELECT lang FROM members WHERE mobile = ?').pluck().get(demoMobile),
      'en',
    );
  });

  it('changes nothing for a request another web page could send without asking', async () => {
    const token = await server.signIn(demoMobile);
    const crossOrigin = { origin: 'https://elsewhere.example' };
    // Plain text and form bodies are types a browser may post to another origin without a
    // preflight, and the third request has no body at all. The PUT carries a valid policy, so its
    // content type alone is the ground for refusal.
    for (const options of [
      { method: 'POST', raw: { body: '{}', contentType: 'text/plain' }, headers: crossOrigin },
      { method: 'POST', raw: { body: 'a=1', contentType: 'application/x-www-form-urlencoded' } },
      { method: 'POST', headers: crossOrigin },
      {
        method: 'PUT',
        raw: {
          body: JSON.stringify({ latest_version: '9.0.0', minimum_supported_version: '9.0.0' }),
          contentType: 'text/plain',
        },
      },
    ]) {
      const path = options.method === 'PUT' ? '/sandbox/app-version-policy' : '/sandbox/reset';
      const answer = await server.call(path, options);
      assert.equal(answer.status, 415);
      assert.equal(answer.body.err_code, 'UNSUPPORTED_MEDIA_TYPE');
    }
    // Still signed in, so nothing was reset, and the policy is as seeded.
    assert.equal((await server.call('/api/crm/member_profile', { token })).status, 200);
    const versions = await server.call('/api/app-versions?platform=ios&version=1.0.0');
    assert.notEqual(versions.body.latest_version, '9.0.0');
  });
});
