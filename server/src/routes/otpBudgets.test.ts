/*
 * Drives the one-time code endpoints over HTTP and checks how many codes may be sent and how many
 * wrong guesses are allowed, per number and per client. Time is the server's own clock, moved by
 * hand, so the order and size of each advance decide which counts are still in force. freshCode
 * obtains a code, guess and guessTimes spend attempts on it, and assertRefusedFor checks the 429
 * and its wait. Each test gets a new server and so begins with its budgets unspent.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { startTestServer, type Answer, type TestServer } from '../testing/testServer.ts';

const minute = 60_000;
const hour = 60 * minute;

// Distinct valid Hong Kong numbers: +852 5100 0000, +852 5100 0001, …
const numberAt = (index: number) => `+852 ${51000000 + index}`;

describe('one-time code budgets', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  const send = (mobile: string) => server.call('/oauth2/send_otp', { json: { mobile } });

  /** Sends a code (after the resend interval) and answers it and a code that is not it. */
  async function freshCode(mobile: string): Promise<{ code: string; wrong: string }> {
    // The advance comes before the send, so each call moves the clock 61 seconds; the sums of time
    // in the tests below count on that.
    server.clock.advance(61_000);
    assert.equal((await send(mobile)).status, 200);
    const code = server.outbox.lastCode(mobile) as string;
    // The alternative covers the case where the real code is '000000', so wrong can never be right
    // by chance.
    return { code, wrong: code === '000000' ? '000001' : '000000' };
  }

  const guess = (mobile: string, password: string) =>
    server.call('/oauth2/token', {
      form: new URLSearchParams({
        grant_type: 'otp',
        client_id: server.settings.oauthClientId,
        username: mobile,
        password,
      }).toString(),
    });

  async function guessTimes(mobile: string, password: string, times: number): Promise<string[]> {
    const codes: string[] = [];
    for (let i = 0; i < times; i++) codes.push((await guess(mobile, password)).body.err_code);
    return codes;
  }

  function assertRefusedFor(answer: Answer, code: string, maxWaitSeconds: number): void {
    assert.equal(answer.status, 429);
    assert.deepEqual(Object.keys(answer.body).sort(), ['err_code', 'err_msg']);
    assert.equal(answer.body.err_code, code);
    // A missing header gives Number(null), which is 0 and fails the check that follows.
    const wait = Number(answer.headers.get('retry-after'));
    assert.ok(wait > 0 && wait <= maxWaitSeconds, `Retry-After ${wait}`);
  }

  it('counts wrong codes per number across re-sends and locks the number, the right code too', async () => {
    const mobile = numberAt(0);
    const first = await freshCode(mobile);
    assert.deepEqual(await guessTimes(mobile, first.wrong, 3), Array(3).fill('OTP_INVALID'));
    // A new code does not buy new guesses.
    const second = await freshCode(mobile);
    // Three guesses on the first code and two on this one make five, and the fifth already answers
    // OTP_LOCKED.
    assert.deepEqual(await guessTimes(mobile, second.wrong, 2), ['OTP_INVALID', 'OTP_LOCKED']);
    assertRefusedFor(await guess(mobile, second.code), 'OTP_LOCKED', 15 * 60);
    assert.match((await guess(mobile, second.code)).body.err_msg, /try again in \d+ minutes?/);

    // Another number of the same client is not locked.
    const other = await freshCode(numberAt(1));
    assert.equal((await guess(numberAt(1), other.code)).status, 200);

    // The lock is short: a quarter of an hour after the first wrong code the owner gets in.
    server.clock.advance(14 * minute);
    // By the guess below, 61 + 61 + 840 + 61 = 1023 seconds have passed since the first wrong
    // code, more than the 900 of the lock.
    const third = await freshCode(mobile);
    assert.equal((await guess(mobile, third.code)).status, 200);
  });

  it('allows a number 20 wrong codes a day, whatever the pace', async () => {
    const mobile = numberAt(0);
    for (let round = 0; round < 4; round++) {
      const { wrong } = await freshCode(mobile);
      const codes = await guessTimes(mobile, wrong, 5);
      assert.deepEqual(codes.slice(0, 4), Array(4).fill('OTP_INVALID'));
      // Waiting out the short lock gives the next round five guesses, so four rounds reach 20.
      server.clock.advance(15 * minute);
    }
    const locked = await freshCode(mobile);
    assertRefusedFor(await guess(mobile, locked.code), 'OTP_LOCKED', 24 * 60 * 60);
    // With the 61 seconds of the next freshCode, the first wrong code is 86,705 seconds old, just
    // over the 86,400 of a day.
    server.clock.advance(23 * hour);
    const open = await freshCode(mobile);
    assert.equal((await guess(mobile, open.code)).status, 200);
  });

  it('limits wrong codes per client across numbers', async () => {
    // Four wrong codes on each number stay inside every number's budget.
    for (let index = 0; index < 7; index++) {
      const { wrong } = await freshCode(numberAt(index));
      assert.deepEqual(await guessTimes(numberAt(index), wrong, 4), Array(4).fill('OTP_INVALID'));
    }
    const { wrong, code } = await freshCode(numberAt(7));
    // Seven numbers used 28 wrong codes, so these are the 29th and 30th; the 30th is refused while
    // this number has used just two.
    assert.deepEqual(await guessTimes(numberAt(7), wrong, 2), ['OTP_INVALID', 'TOO_MANY_REQUESTS']);
    assertRefusedFor(await guess(numberAt(7), code), 'TOO_MANY_REQUESTS', 60 * 60);
  });

  it('holds the owner off for at most an hour, however the number was spent', async () => {
    const mobile = numberAt(0);
    // Someone else spends the hour's five codes, a minute apart, and five more an hour later.
    for (let i = 0; i < 5; i++) await freshCode(mobile);
    server.clock.advance(61_000);
    assertRefusedFor(await send(mobile), 'OTP_SEND_LIMIT', 60 * 60);
    // Five steps of 61 seconds have passed since the first send, so this brings the clock to
    // exactly one hour after it.
    server.clock.advance(hour - 5 * 61_000);
    for (let i = 0; i < 5; i++) await freshCode(mobile);
    // The owner, right after: the wait is under an hour and ends when it says.
    server.clock.advance(61_000);
    const refused = await send(mobile);
    assertRefusedFor(refused, 'OTP_SEND_LIMIT', 60 * 60);
    // Stops one second short of the announced wait, so the two sends below pin the moment at which
    // the number opens again.
    server.clock.advance(Number(refused.headers.get('retry-after')) * 1000 - 1000);
    assert.equal((await send(mobile)).status, 429);
    server.clock.advance(1000);
    assert.equal((await send(mobile)).status, 200);
    // No day cap waits behind it: later in the day the number gets codes as usual.
    server.clock.advance(20 * hour);
    for (let i = 0; i < 5; i++) await freshCode(mobile);
  });

  it('sends at most 20 codes an hour to one client, over any numbers', async () => {
    for (let index = 0; index < 20; index++)
      assert.equal((await send(numberAt(index))).status, 200);
    assertRefusedFor(await send(numberAt(20)), 'TOO_MANY_REQUESTS', 60 * 60);
    assert.equal(server.outbox.lastCode(numberAt(20)), undefined);
    server.clock.advance(hour);
    assert.equal((await send(numberAt(20))).status, 200);
  });

  it('sends no code for a form-encoded request, which any web page could make', async () => {
    // A browser lets a page send form and text/plain bodies to another origin without a preflight
    // request; a JSON body needs one.
    const answer = await server.call('/oauth2/send_otp', {
      form: `mobile=${encodeURIComponent(numberAt(0))}`,
    });
    assert.equal(answer.status, 415);
    assert.equal(answer.body.err_code, 'UNSUPPORTED_MEDIA_TYPE');
    const plain = await server.call('/oauth2/send_otp', {
      raw: { body: JSON.stringify({ mobile: numberAt(0) }), contentType: 'text/plain' },
    });
    assert.equal(plain.status, 415);
    assert.equal(server.outbox.lastCode(numberAt(0)), undefined);
  });
});
