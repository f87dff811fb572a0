/*
 * Sends requests that are wrong in one way or another to a running test server and checks that
 * each refusal has the right status, JSON shape and headers. The first suite turns each row of a
 * table into a test; all of them share one server and one signed-in token, so a row must leave
 * that session usable for the rows after it. A last test on the same server checks that normal
 * service goes on. The second suite needs a server with a short request timeout and writes to a
 * raw socket, so that it can send a body byte by byte.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { bodyLimitBytes } from '../buildServer.ts';
import {
  demoMobile,
  startTestServer,
  type CallOptions,
  type TestServer,
} from '../testing/testServer.ts';

/**
 * 'account' stands for a flat body with err_code and err_msg, 'booking' for code and msg nested
 * under error. The value picks which shape the table test asserts.
 */
type Envelope = 'account' | 'booking';

interface Case {
  name: string;
  path: string;
  /**
   * A function and not a plain object, because the table is built when the module loads and the
   * token exists only after the before hook has signed in.
   */
  options: (token: string) => CallOptions;
  status: number;
  envelope: Envelope;
}

/**
 * The text stops inside the string value, with neither the closing quote nor the brace, so no JSON
 * parser can accept it.
 */
const badJson = { body: '{"mobile": "+852 9123', contentType: 'application/json' };
const slotsPath = '/api/ebooking/service-booking-slots';

// One row per way a request can be wrong, over every kind of endpoint.
const cases: Case[] = [
  {
    name: 'send_otp with bad JSON',
    path: '/oauth2/send_otp',
    options: () => ({ raw: badJson }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'send_otp with a number for the mobile',
    path: '/oauth2/send_otp',
    options: () => ({ json: { mobile: 85291234567 } }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'send_otp without the mobile',
    path: '/oauth2/send_otp',
    options: () => ({ json: {} }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'send_otp with a JSON list',
    path: '/oauth2/send_otp',
    options: () => ({ json: [demoMobile] }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'send_otp with an XML body',
    path: '/oauth2/send_otp',
    options: () => ({ raw: { body: '<mobile/>', contentType: 'application/xml' } }),
    status: 415,
    envelope: 'account',
  },
  {
    name: 'token without a password',
    path: '/oauth2/token',
    // In a form %2B decodes to a plus and a bare plus to a space, so the username reads "+852
    // 91234567" and the password alone is missing.
    options: () => ({
      form: 'grant_type=otp&client_id=belmora-member-app&username=%2B852+91234567',
    }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'token with a five-digit code',
    path: '/oauth2/token',
    options: () => ({
      form: 'grant_type=otp&client_id=belmora-member-app&username=%2B852+91234567&password=12345',
    }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'token as JSON with wrong types',
    path: '/oauth2/token',
    // Every field has the wrong type, yet 415 is expected: the token endpoint takes forms, so the
    // media type decides before the fields do.
    options: () => ({ json: { grant_type: 1, client_id: true, username: [], password: {} } }),
    status: 415,
    envelope: 'account',
  },
  {
    name: 'member profile without a token',
    path: '/api/crm/member_profile',
    options: () => ({}),
    status: 401,
    envelope: 'account',
  },
  {
    name: 'member profile with a made-up token',
    path: '/api/crm/member_profile',
    options: () => ({ token: 'A'.repeat(43) }),
    status: 401,
    envelope: 'account',
  },
  {
    name: 'member profile with a malformed header',
    path: '/api/crm/member_profile',
    options: () => ({ headers: { authorization: 'Basic abc' } }),
    status: 401,
    envelope: 'account',
  },
  {
    name: 'create member without a token',
    path: '/api/crm/create_member',
    // Two things are wrong here, the missing token and the broken JSON, and the 401 must win. The
    // next row sends the same body with a token and gets the 400.
    options: () => ({ raw: badJson }),
    status: 401,
    envelope: 'account',
  },
  {
    name: 'create member with bad JSON',
    path: '/api/crm/create_member',
    options: (token) => ({ token, raw: badJson }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'create member with the year as text',
    path: '/api/crm/create_member',
    // birth_year is text while the month and day are numbers, so '1990' has to be refused and not
    // turned into 1990.
    options: (token) => ({
      token,
      json: {
        title: 'MR',
        first_name: 'A',
        last_name: 'B',
        email: 'ab@example.com',
        birth_year: '1990',
        birth_month: 1,
        birth_day: 1,
        allow_phone: 'Y',
        allow_sms: 'Y',
        allow_email: 'Y',
        allow_mail: '',
      },
    }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'update member with a huge name',
    path: '/api/crm/update_member',
    options: (token) => ({ token, json: { first_name: 'A'.repeat(5000) } }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'update member with a null name',
    path: '/api/crm/update_member',
    options: (token) => ({ token, json: { first_name: null } }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'a body over the size limit',
    path: '/api/crm/update_member',
    // The value alone is as long as the limit, and {"address1":""} adds 15 bytes around it, so the
    // body stays too large if the limit is changed.
    options: (token) => ({ token, json: { address1: 'x'.repeat(bodyLimitBytes) } }),
    status: 413,
    envelope: 'account',
  },
  {
    name: 'purchase history without a token',
    path: '/api/crm/purchase_history',
    options: () => ({}),
    status: 401,
    envelope: 'account',
  },
  {
    name: 'push token with a number',
    path: '/api/token',
    options: (token) => ({ method: 'PUT', token, json: { firebase_token: 42 } }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'push token without a body',
    path: '/api/token',
    options: (token) => ({
      method: 'PUT',
      token,
      raw: { body: '', contentType: 'application/json' },
    }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'language without the key',
    path: '/api/preference/language',
    options: (token) => ({ method: 'PUT', token, json: { language: 'en' } }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'app versions without a version',
    path: '/api/app-versions?platform=ios',
    options: () => ({}),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'app versions with the query twice',
    path: '/api/app-versions?platform=ios&platform=android&version=1.0.0',
    options: () => ({}),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'service types without a token',
    path: '/api/ebooking/service-types',
    options: () => ({}),
    status: 401,
    envelope: 'booking',
  },
  {
    name: 'services without a resource type',
    path: '/api/ebooking/services',
    options: (token) => ({ token }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'counters of an unknown service',
    path: '/api/ebooking/service-counters?service_code=NOPE',
    options: (token) => ({ token }),
    status: 404,
    envelope: 'booking',
  },
  {
    name: 'staff without a counter',
    path: '/api/ebooking/staffs?service_code=SK-HYD60',
    options: (token) => ({ token }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'days for an unknown staff member',
    path: '/api/ebooking/booking-dates?service_code=SK-HYD60&counter_code=HK-CWB&staff_code=S9999',
    options: (token) => ({ token }),
    status: 409,
    envelope: 'booking',
  },
  {
    name: 'slots for an impossible day',
    path: `${slotsPath}?service_code=SK-HYD60&counter_code=HK-CWB&staff_code=&date=2030-02-30`,
    // The text has the right form, but February 2030 has 28 days, so checking the pattern is not
    // enough.
    options: (token) => ({ token }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'slots for a day in words',
    path: `${slotsPath}?service_code=SK-HYD60&counter_code=HK-CWB&staff_code=&date=tomorrow`,
    options: (token) => ({ token }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'details of an unknown sequence',
    path: '/api/ebooking/booking-records/BK123456789',
    options: (token) => ({ token }),
    status: 404,
    envelope: 'booking',
  },
  {
    name: 'a booking with bad JSON',
    path: '/api/ebooking/booking-records',
    options: (token) => ({ token, raw: badJson }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'a booking without the times',
    path: '/api/ebooking/booking-records',
    options: (token) => ({
      token,
      json: {
        service_code: 'SK-HYD60',
        counter_code: 'HK-CWB',
        staff_code: '',
        date: '2030-03-08',
      },
    }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'a booking with a number for the staff',
    path: '/api/ebooking/booking-records',
    // Zero is falsy, so a check for truth would mistake it for a staff code left open; the type
    // has to be checked.
    options: (token) => ({
      token,
      json: {
        service_code: 'SK-HYD60',
        counter_code: 'HK-CWB',
        staff_code: 0,
        date: '2030-03-08',
        time_from: '10:00',
        time_to: '11:00',
      },
    }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: "a booking with 25 o'clock",
    path: '/api/ebooking/booking-records',
    // The range runs forward and lasts an hour, so it is the hours past 23 that must be refused.
    options: (token) => ({
      token,
      json: {
        service_code: 'SK-HYD60',
        counter_code: 'HK-CWB',
        staff_code: '',
        date: '2030-03-08',
        time_from: '25:00',
        time_to: '26:00',
      },
    }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'a booking without a token',
    path: '/api/ebooking/booking-records',
    options: () => ({ json: {} }),
    status: 401,
    envelope: 'booking',
  },
  {
    name: 'a reschedule with an unknown sequence',
    path: '/api/ebooking/booking-records',
    options: (token) => ({
      method: 'PUT',
      token,
      json: {
        date: '2030-03-08',
        sequence: 'BK999999',
        new_counter_code: 'HK-CWB',
        new_service_code: 'SK-HYD60',
        new_staff_code: '',
        new_date: '2030-03-09',
        new_time_from: '10:00',
        new_time_to: '11:00',
      },
    }),
    status: 404,
    envelope: 'booking',
  },
  {
    name: 'a reschedule missing the new day',
    path: '/api/ebooking/booking-records',
    options: (token) => ({
      method: 'PUT',
      token,
      json: { date: '2030-03-08', sequence: 'BK100001' },
    }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'a cancellation of an unknown sequence',
    path: '/api/ebooking/booking-records',
    // A text unlike the BK numbers is still a 404: it counts as a sequence not found, not as a
    // malformed one.
    options: (token) => ({
      method: 'DELETE',
      token,
      json: { date: '2030-03-08', sequence: 'nothing' },
    }),
    status: 404,
    envelope: 'booking',
  },
  {
    name: 'a cancellation with an extra key',
    path: '/api/ebooking/booking-records',
    options: (token) => ({
      method: 'DELETE',
      token,
      json: { date: '2030-03-08', sequence: 'BK100001', force: true },
    }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'service histories without a token',
    path: '/api/ebooking/service-histories',
    options: () => ({}),
    status: 401,
    envelope: 'booking',
  },
  {
    name: 'an unknown e-booking path',
    path: '/api/ebooking/nothing-here',
    // No route matches, so the booking envelope has to be chosen from the path's prefix; the last
    // row shows the account envelope for a path outside it.
    options: (token) => ({ token }),
    status: 404,
    envelope: 'booking',
  },
  {
    name: 'saved items without a token',
    path: '/api/whats-new?preview=false&saved_ids=3',
    options: () => ({}),
    status: 401,
    envelope: 'account',
  },
  {
    name: 'the feed with a preview of "yes"',
    path: '/api/whats-new?preview=yes',
    options: (token) => ({ token }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'promotions with a page of zero',
    path: '/api/inbox/promotions?page=0&limit',
    options: (token) => ({ token }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'booking notices without a token',
    path: '/api/inbox/service-bookings?page&limit',
    options: () => ({}),
    status: 401,
    envelope: 'account',
  },
  {
    name: 'the sandbox code without a mobile',
    path: '/sandbox/otp',
    options: () => ({}),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'the policy with a version in words',
    path: '/sandbox/app-version-policy',
    options: () => ({
      method: 'PUT',
      json: { latest_version: 'new', minimum_supported_version: '1.0.0' },
    }),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'send_otp as a form',
    path: '/oauth2/send_otp',
    options: () => ({ form: 'mobile=%2B852+91234567' }),
    status: 415,
    envelope: 'account',
  },
  {
    name: 'a path with a broken percent-encoding',
    path: '/api/crm/member_profile%E0%A4%A',
    // The last escape, %A, lacks its second hex digit, so the path cannot be decoded. That is a
    // 400, neither the 404 of an unknown path nor the 401 of a missing token.
    options: () => ({}),
    status: 400,
    envelope: 'account',
  },
  {
    name: 'a booking sequence with a broken percent-encoding',
    path: '/api/ebooking/booking-records/%c0',
    // The escape is complete, but the byte C0 never occurs in valid UTF-8, so decoding fails. The
    // answer must still come in the booking envelope.
    options: (token) => ({ token }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'an over-long booking sequence',
    path: `/api/ebooking/booking-records/${'B'.repeat(101)}`,
    // The letter B is repeated so that the BBBB pattern in the table test can tell whether the
    // answer echoes the sequence.
    options: (token) => ({ token }),
    status: 400,
    envelope: 'booking',
  },
  {
    name: 'an unknown path',
    path: '/api/nothing-here',
    options: () => ({}),
    status: 404,
    envelope: 'account',
  },
];

describe('malformed requests', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn(demoMobile);
  });
  after(() => server.close());

  // This loop runs while the tests are being registered, before the hook has set token, so
  // row.options is called inside the test body.
  for (const row of cases) {
    it(`answers ${row.name} with the ${row.envelope} envelope`, async () => {
      const answer = await server.call(row.path, row.options(token));
      assert.equal(answer.status, row.status);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      if (row.envelope === 'account') {
        // The exact key set is compared, so an extra field such as a stack trace fails the test.
        // Sorting makes the order irrelevant.
        assert.deepEqual(Object.keys(answer.body).sort(), ['err_code', 'err_msg']);
      } else {
        assert.deepEqual(Object.keys(answer.body), ['error']);
        assert.deepEqual(Object.keys(answer.body.error).sort(), ['code', 'msg']);
      }
      // The first two patterns catch stack frames and library paths; the percent sign and BBBB
      // catch an answer that repeats the broken escape or over-long sequence it was sent.
      assert.doesNotMatch(JSON.stringify(answer.body), /at .+\.ts:\d+|node_modules|%|BBBB/);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('cache-control'), 'no-store');
    });
  }

  // A path that cannot be decoded fails early, yet the answer needs its cross-origin header:
  // without it the browser hides the refusal from the web app's code.
  it('lets the web app read the refusal of a broken address, and no other page', async () => {
    const [allowed] = server.settings.allowedOrigins;
    const path = '/api/ebooking/booking-records/%c0';
    const fromApp = await server.call(path, { token, headers: { origin: allowed } });
    assert.equal(fromApp.headers.get('access-control-allow-origin'), allowed);
    assert.equal(fromApp.body.error.code, 'INVALID_REQUEST');
    const fromElsewhere = await server.call(path, {
      token,
      headers: { origin: 'https://elsewhere.example' },
    });
    assert.equal(fromElsewhere.headers.get('access-control-allow-origin'), null);
  });

  // Tests in a suite run in order, so this one comes after all the refusals and shows that the
  // shared token still works.
  it('still serves afterwards', async () => {
    const answer = await server.call('/api/crm/member_profile', { token });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.member_code, 'BM10023456');
  });
});

describe('slow requests', () => {
  let server: TestServer;
  before(async () => {
    // Bytes come every 50 ms, so a limit on silence would never trip; the limit has to cover the
    // whole request. At 300 ms about six bytes have followed the first.
    server = await startTestServer({ requestTimeoutMs: 300 });
  });
  after(() => server.close());

  /** Sends the head of a request, then one byte of its body every 50 ms, until the server hangs up. */
  function trickle(): Promise<string> {
    // The promise settles once. A close event follows an error as well, and its call to done then
    // has no effect.
    return new Promise((done, failed) => {
      const { port } = new URL(server.baseUrl);
      const socket = connect(Number(port), '127.0.0.1');
      let answer = '';
      let timer: NodeJS.Timeout | undefined;
      socket.once('connect', () => {
        // Content-Length promises 1000 bytes and one is sent here. At 50 ms a byte the rest would
        // take about 50 seconds, well past the test's 20-second limit.
        socket.write(
          'POST /oauth2/send_otp HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
        );
        timer = setInterval(() => socket.write(' '), 50);
      });
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // Resolving on close and not on the first data means the server must also hang up, not just
      // answer.
      socket.once('close', () => {
        clearInterval(timer);
        done(answer);
      });
      socket.once('error', (error) => {
        clearInterval(timer);
        failed(error);
      });
    });
  }

  // The runner's own limit turns a connection that is never cut into a failure, not a hang.
  it(
    'cuts off a body that trickles in, with the account envelope',
    { timeout: 20_000 },
    async () => {
      const answer = await trickle();
      // A blank line parts head and body. A chunked answer would put size lines into the body and
      // make JSON.parse fail.
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, /^HTTP\/1\.1 408 /);
      assert.match(head, /x-content-type-options: nosniff/i);
      assert.deepEqual(JSON.parse(body), {
        err_code: 'REQUEST_TIMEOUT',
        err_msg: 'The request took too long to arrive.',
      });
      assert.equal(
        (await server.call('/oauth2/send_otp', { json: { mobile: demoMobile } })).status,
        200,
      );
    },
  );
});
