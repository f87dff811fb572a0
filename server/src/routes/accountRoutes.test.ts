/*
 * Exercises the account routes over HTTP against a running test server and checks the answers, in
 * places also the database, the outbox and the announced lines. Each `describe` block starts a
 * server before its tests and closes it afterwards. Within a block the tests share that server's
 * data and its clock, which moves only when a test advances it. Changes made by one test, such as
 * a registered member or an edited address, therefore stay for the tests that follow it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demoMobile, startTestServer, type TestServer } from '../testing/testServer.ts';

/**
 * Kept in alphabetical order, because the tests compare it with the sorted keys of a profile. A
 * key added to the profile must be inserted at its sorted place here, or the comparison fails.
 */
const profileKeys = [
  'address1',
  'address2',
  'address3',
  'allow_email',
  'allow_mail',
  'allow_phone',
  'allow_sms',
  'birth_day',
  'birth_month',
  'birth_year',
  'bonus_point_balance',
  'district',
  'email',
  'expiry_date',
  'first_name',
  'last_name',
  'member_code',
  'member_name',
  'mobile',
  'others',
  'region',
  'title',
];

/**
 * The form ends in a bare `firebase_token` without "=", which the route reads as empty text and
 * turns into null. `extra` is glued directly behind it, so a value would have to start with "=".
 * The username needs encoding because a raw "+" in a form body is read as a space; the password
 * goes in as it is, so it must not need encoding.
 */
const tokenForm = (server: TestServer, username: string, password: string, extra = '') =>
  `grant_type=otp&client_id=${server.settings.oauthClientId}&username=${encodeURIComponent(username)}&password=${password}&firebase_token${extra}`;

/**
 * Passes only when the body has exactly these two keys, so a refusal that carried additional
 * fields would fail here. The message text is left open; only the code is compared.
 */
const isAccountRefusal = (body: unknown, code: string) => {
  assert.deepEqual(Object.keys(body as object).sort(), ['err_code', 'err_msg']);
  assert.equal((body as { err_code: string }).err_code, code);
};

// The tests that request codes directly each use a different number, because a second code for one
// number within a minute is refused and the clock stands still unless advanced.
describe('one-time code sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('issues a code, prints it once, and signs the demo member in with it', async () => {
    const sent = await server.call('/oauth2/send_otp', { json: { mobile: demoMobile } });
    assert.equal(sent.status, 200);
    assert.equal('err_code' in sent.body, false);
    const code = (await server.call(`/sandbox/otp?mobile=${encodeURIComponent(demoMobile)}`)).body
      .code;
    assert.match(code, /^\d{6}$/);
    // Proves two things at once: exactly one announced line contains the code, and it is the
    // latest line. With no matching line the left side would be empty and the comparison would
    // fail too.
    assert.deepEqual(
      server.announced.filter((line) => line.includes(code)),
      [server.announced.at(-1)],
    );

    const answer = await server.call('/oauth2/token', {
      form: tokenForm(server, demoMobile, code),
    });
    assert.equal(answer.status, 200);
    // The alphabet has no character that a form body would need to escape, which lets the
    // revocation tests below insert a token without encoding it.
    assert.match(answer.body.access_token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(answer.body.status, 'activated');
    assert.equal(answer.body.member_code, 'BM10023456');
    assert.deepEqual(Object.keys(answer.body.profile).sort(), profileKeys);

    // The same code cannot be used twice.
    const again = await server.call('/oauth2/token', { form: tokenForm(server, demoMobile, code) });
    // The answer is "expired" rather than "invalid" because `consumeOtp` keeps the row after use
    // and sets its expiry to 0, and it checks the expiry before it compares any hash.
    isAccountRefusal(again.body, 'OTP_EXPIRED');
  });

  it('keeps only a hash of the access token', async () => {
    const token = await server.signIn(demoMobile);
    // `pluck` makes each result the bare column value instead of a row object, so `stored` is a
    // plain list of hashes.
    const stored = server.db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    assert.ok(stored.every((hash) => /^[0-9a-f]{64}$/.test(hash)));
    assert.ok(!stored.includes(token));
    // The raw token still opens the profile although the table does not contain it, so the lookup
    // must go through the hash.
    assert.equal((await server.call('/api/crm/member_profile', { token })).status, 200);
  });

  it('sends at most one code per number per minute', async () => {
    const mobile = '+852 51234567';
    assert.equal((await server.call('/oauth2/send_otp', { json: { mobile } })).status, 200);
    const early = await server.call('/oauth2/send_otp', { json: { mobile } });
    assert.equal(early.status, 429);
    isAccountRefusal(early.body, 'OTP_RATE_LIMITED');
    // Exactly one minute is the boundary: the refusal needs an age below 60,000 ms, so a code
    // issued 60,000 ms ago no longer blocks a new one, while 59,999 ms would.
    server.clock.advance(60_000);
    assert.equal((await server.call('/oauth2/send_otp', { json: { mobile } })).status, 200);
  });

  it('keeps a code usable after wrong tries within the budget', async () => {
    const mobile = '+852 52345678';
    server.clock.advance(61_000);
    await server.call('/oauth2/send_otp', { json: { mobile } });
    const code = server.outbox.lastCode(mobile) as string;
    // The issued code is random and could be 000000 itself. In that one case the guess switches to
    // 000001, so it is wrong in every run.
    const wrong = code === '000000' ? '000001' : '000000';
    // `consumeOtp` checks the budget again right after it records a wrong try. OTP_INVALID on the
    // fourth try thus shows that four failures do not spend the budget, and the right code can
    // still follow.
    for (let attempt = 0; attempt < 4; attempt++) {
      isAccountRefusal(
        (await server.call('/oauth2/token', { form: tokenForm(server, mobile, wrong) })).body,
        'OTP_INVALID',
      );
    }
    const answer = await server.call('/oauth2/token', { form: tokenForm(server, mobile, code) });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.status, 'new');
  });

  it('lets a code expire after five minutes', async () => {
    const mobile = '+853 61234567';
    await server.call('/oauth2/send_otp', { json: { mobile } });
    // A code is refused only when the time is past its expiry, so at exactly 300,000 ms it would
    // still be accepted. The additional millisecond crosses that limit.
    server.clock.advance(5 * 60_000 + 1);
    const answer = await server.call('/oauth2/token', {
      form: tokenForm(server, mobile, server.outbox.lastCode(mobile) as string),
    });
    isAccountRefusal(answer.body, 'OTP_EXPIRED');
  });

  it('accepts the fixed sandbox code for an issued code', async () => {
    const mobile = '+852 53456789';
    // The fixed code also needs this step: `consumeOtp` looks for an unexpired row before it
    // compares codes, and without one it refuses any code as expired.
    await server.call('/oauth2/send_otp', { json: { mobile } });
    const answer = await server.call('/oauth2/token', {
      form: tokenForm(server, mobile, '123456'),
    });
    assert.equal(answer.body.status, 'new');
    // The CRM has no contact for this number either, so the pre-fill is an empty object rather
    // than a missing field.
    assert.deepEqual(answer.body.profile, {});
    assert.equal('member_code' in answer.body, false);
  });

  it('answers "new" with a pre-fill for a number the CRM knows', async () => {
    const mobile = '+852 61234567';
    await server.call('/oauth2/send_otp', { json: { mobile } });
    const answer = await server.call('/oauth2/token', {
      form: tokenForm(server, mobile, '123456'),
    });
    assert.equal(answer.body.status, 'new');
    // The strict comparison also fixes what is left out: a pre-fill has no `member_code`, points
    // or expiry date. The parts of the birthday come as text.
    assert.deepEqual(answer.body.profile, {
      title: 'MS',
      first_name: 'Mei Ling',
      last_name: 'Wong',
      mobile,
      email: 'meiling.wong@example.com',
      birth_year: '1993',
      birth_month: '8',
      birth_day: '15',
      allow_phone: 'Y',
      allow_sms: 'N',
      allow_email: 'Y',
    });
  });

  // Each row departs from the accepted form in one way: a first digit of 3 after +852, a first
  // digit of 7 after +853, seven digits instead of eight, no space after the prefix, and a
  // different country code.
  const refusedSendOtp: [string, string][] = [
    ['+852 31234567', 'INVALID_MOBILE'],
    ['+853 71234567', 'INVALID_MOBILE'],
    ['+852 9123456', 'INVALID_MOBILE'],
    ['+85291234567', 'INVALID_MOBILE'],
    ['+44 7700900123', 'INVALID_MOBILE'],
  ];
  // The loop runs while the tests are being registered, before the `before` hook has assigned
  // `server`. That is why `server` may be used only inside the callback of `it`.
  for (const [mobile, code] of refusedSendOtp) {
    it(`refuses to send a code to "${mobile}"`, async () => {
      const answer = await server.call('/oauth2/send_otp', { json: { mobile } });
      assert.equal(answer.status, 400);
      isAccountRefusal(answer.body, code);
    });
  }

  // Both requests are turned away before `consumeOtp` runs, so no code has to be issued first and
  // no wrong try is counted. The first one has the correct grant type, since that is checked ahead
  // of the client.
  it('refuses an unknown client and another grant type', async () => {
    const wrongClient = await server.call('/oauth2/token', {
      form: `grant_type=otp&client_id=someone-else&username=${encodeURIComponent(demoMobile)}&password=123456`,
    });
    assert.equal(wrongClient.status, 401);
    isAccountRefusal(wrongClient.body, 'INVALID_CLIENT');
    const password = await server.call('/oauth2/token', {
      form: `grant_type=password&client_id=${server.settings.oauthClientId}&username=${encodeURIComponent(demoMobile)}&password=123456`,
    });
    isAccountRefusal(password.body, 'UNSUPPORTED_GRANT_TYPE');
  });

  it('refuses an expired session', async () => {
    const token = await server.signIn(demoMobile);
    // The clock is not set back afterwards, so a test added below this one would start 31 days
    // later.
    server.clock.advance(31 * 24 * 60 * 60_000);
    const answer = await server.call('/api/crm/member_profile', { token });
    assert.equal(answer.status, 401);
    isAccountRefusal(answer.body, 'UNAUTHORIZED');
  });
});

describe('member records', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('answers the demo profile with its tier, points and texts', async () => {
    const token = await server.signIn(demoMobile);
    const profile = (await server.call('/api/crm/member_profile', { token })).body;
    assert.deepEqual(Object.keys(profile).sort(), profileKeys);
    assert.equal(profile.member_name, 'Emily Chan');
    assert.deepEqual(profile.others, { MemberType: '12E' });
    // Points and birthday parts are numbers in the member row but text in the answer, hence the
    // quoted values.
    assert.equal(profile.bonus_point_balance, '2380');
    assert.equal(profile.birth_month, '5');
    assert.match(profile.expiry_date, /^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });

  it('writes a Chinese name family name first', async () => {
    const token = await server.signIn('+853 62345678');
    // The Chinese name is joined without a space, whereas a name in Latin letters has the first
    // name in front and a space between, as in "Emily Chan".
    assert.equal(
      (await server.call('/api/crm/member_profile', { token })).body.member_name,
      '李嘉欣',
    );
  });

  it('registers a new number with create_member and refuses a second creation', async () => {
    const token = await server.signIn('+852 54321098');
    // A session belongs to a mobile number and not to a membership. The number can therefore sign
    // in and pass the guard, and only the member lookup fails.
    assert.equal(
      (await server.call('/api/crm/member_profile', { token })).body.err_code,
      'MEMBER_NOT_FOUND',
    );
    // The birthday is a leap day that exists, as 1988 is a leap year, so this also shows that the
    // date check accepts 29 February where it is real.
    const body = {
      title: 'MR',
      first_name: 'Tai Man',
      last_name: 'Chan',
      email: 'taiman.chan@example.com',
      birth_year: 1988,
      birth_month: 2,
      birth_day: 29,
      allow_phone: 'Y',
      allow_sms: 'N',
      allow_email: 'Y',
      allow_mail: '',
    };
    const created = await server.call('/api/crm/create_member', { token, json: body });
    assert.equal(created.status, 201);
    assert.match(created.body.member_code, /^BM\d{8}$/);
    const profile = (await server.call('/api/crm/member_profile', { token })).body;
    assert.equal(profile.member_code, created.body.member_code);
    // The member type and the zero points are not in the request; they come from the defaults that
    // the route lays under the body.
    assert.deepEqual(profile.others, { MemberType: '12GC' });
    assert.equal(profile.bonus_point_balance, '0');
    // The refusal depends on the session's number, not on the body: the same session finds the
    // member created a moment ago.
    const second = await server.call('/api/crm/create_member', { token, json: body });
    assert.equal(second.status, 409);
    isAccountRefusal(second.body, 'MEMBER_EXISTS');
  });

  it('completes the CRM record through update_member, as registration with a pre-fill does', async () => {
    // The CRM knows this number as a contact, but it has no membership yet, so `update_member` has
    // to create the member instead of answering MEMBER_NOT_FOUND.
    const token = await server.signIn('+852 61234567');
    const answer = await server.call('/api/crm/update_member', {
      token,
      json: {
        title: 'MS',
        first_name: 'Mei Ling',
        last_name: 'Wong',
        email: 'meiling.wong@example.com',
        birth_day: 15,
        birth_month: 8,
        birth_year: 1993,
        allow_phone: 'Y',
        allow_email: 'N',
        allow_sms: 'Y',
        allow_mail: null,
      },
    });
    assert.equal(answer.status, 200);
    const profile = (await server.call('/api/crm/member_profile', { token })).body;
    assert.equal(profile.member_name, 'Mei Ling Wong');
    assert.equal(profile.allow_email, 'N');
    // The request sent null for this consent, which is stored and answered as empty text.
    assert.equal(profile.allow_mail, '');
  });

  it('saves an edit-profile update in either language', async () => {
    const token = await server.signIn(demoMobile);
    // E-mail and birthday are left out on purpose of a partial update: keys that are not sent keep
    // their stored values.
    const edit = {
      title: 'MS',
      first_name: 'Emily',
      last_name: 'Chan',
      region: '九龍',
      district: '油尖旺區',
      address1: '彌敦道100號',
      address2: '',
      address3: '',
      allow_phone: 'N',
      allow_sms: 'Y',
      allow_email: 'Y',
      allow_mail: 'Y',
    };
    assert.equal((await server.call('/api/crm/update_member', { token, json: edit })).status, 200);
    const profile = (await server.call('/api/crm/member_profile', { token })).body;
    assert.deepEqual(
      [profile.region, profile.district, profile.address1, profile.allow_phone, profile.allow_mail],
      ['九龍', '油尖旺區', '彌敦道100號', 'N', 'Y'],
    );
  });

  // Each row holds a description, the body and the expected code. Some codes name the offending
  // field, while INVALID_REQUEST covers cases such as an unknown key, an empty body or a title
  // outside the list. The two birthday rows fail for different reasons: 1 January 1900 is a real
  // date in a refused year, and 30 February 1990 does not exist.
  const refusedEdits: [string, Record<string, unknown>, string][] = [
    ['a name with an emoji', { first_name: 'Emily😀' }, 'INVALID_FIRST_NAME'],
    ['a name mixing scripts', { last_name: 'Chan陳' }, 'INVALID_LAST_NAME'],
    ['a name of spaces only', { first_name: '  ' }, 'INVALID_FIRST_NAME'],
    ['a name of a line break only', { last_name: '\r\n' }, 'INVALID_LAST_NAME'],
    ['a name with a lone surrogate', { first_name: '陳\ud840' }, 'INVALID_REQUEST'],
    ['an address line with a lone surrogate', { address2: 'Flat \udc00' }, 'INVALID_REQUEST'],
    ['an e-mail with one letter before @', { email: 'e@example.com' }, 'INVALID_EMAIL'],
    ['an e-mail with a plus sign', { email: 'emily+shop@example.com' }, 'INVALID_EMAIL'],
    [
      'a birth year of 1900',
      { birth_year: 1900, birth_month: 1, birth_day: 1 },
      'INVALID_BIRTHDAY',
    ],
    [
      'the 30th of February',
      { birth_year: 1990, birth_month: 2, birth_day: 30 },
      'INVALID_BIRTHDAY',
    ],
    ['half a birthday', { birth_year: 1990 }, 'INVALID_REQUEST'],
    ['an unknown district', { district: 'Atlantis' }, 'INVALID_DISTRICT'],
    ['an 81-unit address line', { address1: 'x'.repeat(81) }, 'INVALID_ADDRESS1'],
    ['a title outside the list', { title: 'DR' }, 'INVALID_REQUEST'],
    ['a consent that is not Y or N', { allow_sms: 'yes' }, 'INVALID_REQUEST'],
    ['an unknown key', { nickname: 'Em' }, 'INVALID_REQUEST'],
    ['no keys at all', {}, 'INVALID_REQUEST'],
  ];
  for (const [name, body, code] of refusedEdits) {
    it(`refuses an update with ${name}`, async () => {
      const token = await server.signIn(demoMobile);
      // Only the keys of the row are sent. The other fields of the member are not part of the
      // request, so the refusal comes from the row's own content.
      const answer = await server.call('/api/crm/update_member', { token, json: body });
      assert.equal(answer.status, 400);
      isAccountRefusal(answer.body, code);
    });
  }

  // Together with the refused line of 81 units this pins the limit from both sides: 80 is the last
  // length accepted.
  it('accepts an address line of exactly 80 units', async () => {
    const token = await server.signIn(demoMobile);
    const answer = await server.call('/api/crm/update_member', {
      token,
      json: { address1: 'x'.repeat(80) },
    });
    assert.equal(answer.status, 200);
  });

  it('answers the purchase history as the nested list, and a single line as an object', async () => {
    const many = (
      await server.call('/api/crm/purchase_history', { token: await server.signIn(demoMobile) })
    ).body.MemberPurchaseHistory.PurchaseHistoryList.PurchaseHistory;
    // The count depends on the demo member's sample purchases; adding or removing one there means
    // changing it here.
    assert.ok(Array.isArray(many) && many.length === 8);
    assert.deepEqual(Object.keys(many[0]).sort(), [
      'ItemCode',
      'ItemName',
      'OrderCode',
      'TotalQuantity',
      'TxDate',
      'TxType',
    ]);
    // The set folds repeated types together, so the eight lines must contain these three types and
    // no fourth.
    assert.deepEqual([...new Set(many.map((line: { TxType: string }) => line.TxType))].sort(), [
      'PE',
      'PR',
      'PS',
    ]);
    const one = (
      await server.call('/api/crm/purchase_history', {
        token: await server.signIn('+853 62345678'),
      })
    ).body.MemberPurchaseHistory.PurchaseHistoryList.PurchaseHistory;
    // With exactly one line `purchaseHistoryAnswer` returns the line itself, which is why the
    // order code can be read without an index.
    assert.equal(Array.isArray(one), false);
    assert.equal(one.OrderCode, 'INV-MO-0316');
  });

  it('stores the push token and the language preference', async () => {
    const token = await server.signIn(demoMobile);
    assert.equal(
      (await server.call('/api/token', { method: 'PUT', token, json: { firebase_token: 'abc' } }))
        .status,
      200,
    );
    assert.equal(
      (await server.call('/api/token', { method: 'PUT', token, json: { firebase_token: null } }))
        .status,
      200,
    );
    const language = await server.call('/api/preference/language', {
      method: 'PUT',
      token,
      json: { lang: 'zh' },
    });
    assert.deepEqual(language.body, { result: 'OK', lang: 'zh' });
    // Reads the table directly, which shows that both settings were saved and not merely echoed.
    // The push token is null because the second PUT cleared the "abc" of the first.
    const stored = server.db
      .prepare('SELECT lang, firebase_token FROM members WHERE mobile = ?')
      .get(demoMobile);
    assert.deepEqual(stored, { lang: 'zh', firebase_token: null });
    const refused = await server.call('/api/preference/language', {
      method: 'PUT',
      token,
      json: { lang: 'fr' },
    });
    isAccountRefusal(refused.body, 'INVALID_REQUEST');
  });
});

describe('devices and sessions', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const emily = demoMobile;
  const oliver = '+852 98765432';
  // Gives null for a member without a push token but undefined when no member has the number, and
  // the strict comparisons with null below keep these two apart.
  const pushTokenOf = (mobile: string) =>
    server.db.prepare('SELECT firebase_token FROM members WHERE mobile = ?').pluck().get(mobile);
  const revoke = (form: string) => server.call('/oauth2/revoke', { form });

  // Needs at least one booking that can still be edited; otherwise `editable` is undefined and
  // reading its date throws. The cancelled booking is used up for later tests of this block.
  async function cancelFirstEditable(token: string): Promise<void> {
    const records = (await server.call('/api/ebooking/booking-records', { token })).body;
    const editable = records.find((record: { can_edit: boolean }) => record.can_edit);
    const cancelled = await server.call('/api/ebooking/booking-records', {
      method: 'DELETE',
      token,
      json: { date: editable.Date, sequence: editable.Sequence },
    });
    assert.equal(cancelled.status, 200);
  }
  const pushesOf = async (mobile: string) =>
    (await server.call(`/sandbox/push-messages?mobile=${encodeURIComponent(mobile)}`)).body
      .messages as unknown[];

  it('moves a push token to the member who registered it last', async () => {
    // Both sign in on the same phone, Emily first.
    const emilyToken = await server.signIn(emily);
    await server.signIn(oliver);
    assert.equal(pushTokenOf(emily), null);
    assert.equal(pushTokenOf(oliver), 'device-token-for-tests');
    // Emily's session outlives the loss of the push token, so she can still cancel. The empty list
    // afterwards shows that no push message went out under her number.
    await cancelFirstEditable(emilyToken);
    assert.deepEqual(await pushesOf(emily), []);

    // The same through PUT /api/token.
    const put = (token: string) =>
      server.call('/api/token', { method: 'PUT', token, json: { firebase_token: 'tablet' } });
    await put(emilyToken);
    // Signing in links Oliver to the phone's token again, and the PUT that follows replaces it
    // with "tablet".
    const oliverAgain = await server.signIn(oliver);
    await put(oliverAgain);
    assert.equal(pushTokenOf(emily), null);
    assert.equal(pushTokenOf(oliver), 'tablet');
    const sessionsWithIt = server.db
      .prepare(`SELECT COUNT(*) FROM sessions WHERE firebase_token = 'tablet'`)
      .pluck()
      .get();
    // Sessions carry the push token as well as members do. One remaining row means that it was
    // taken from Emily's session too, not only from her member record.
    assert.equal(sessionsWithIt, 1);
  });

  it('ends a session on revocation, and answers 200 for any token', async () => {
    const token = await server.signIn(emily);
    // Both sessions come from the same device, so ending the first must not unlink the push token
    // that the second still uses.
    const other = await server.signIn(emily);
    const revoked = await revoke(
      `token=${token}&token_type_hint=access_token&client_id=${server.settings.oauthClientId}`,
    );
    assert.equal(revoked.status, 200);
    isAccountRefusal(
      (await server.call('/api/crm/member_profile', { token })).body,
      'UNAUTHORIZED',
    );
    // The member's other session and its device stay.
    assert.equal((await server.call('/api/crm/member_profile', { token: other })).status, 200);
    assert.equal(pushTokenOf(emily), 'device-token-for-tests');

    // Covers a token that has already ended, one of the wrong shape, and one of the right shape
    // that was never issued. The equal answers do not reveal which of them existed.
    for (const form of [`token=${token}`, 'token=not-a-token', `token=${'A'.repeat(43)}`]) {
      assert.equal((await revoke(form)).status, 200);
    }
    // Signing out on the device also unlinks it from the member.
    await revoke(`token=${other}`);
    assert.equal(pushTokenOf(emily), null);
  });

  it('refuses a revocation without a token, for another client or as JSON', async () => {
    const token = await server.signIn(emily);
    isAccountRefusal((await revoke('token_type_hint=access_token')).body, 'INVALID_REQUEST');
    isAccountRefusal((await revoke(`token=${token}&client_id=other`)).body, 'INVALID_CLIENT');
    const json = await server.call('/oauth2/revoke', { json: { token } });
    assert.equal(json.status, 415);
    // The second and third requests carried the real token, so the working profile call shows that
    // a refused revocation leaves the session alone.
    assert.equal((await server.call('/api/crm/member_profile', { token })).status, 200);
  });
});
