/**
 * @jest-environment node
 */
import { LoadFailedError, loadFailureOf } from '@/app/models/LoadFailure';
import { ApiError } from '@/core/http/ApiError';
import type { ApiResponse } from '@/core/http/ApiResponse';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';
import { preferenceEntries } from '@/core/platform/Preferences.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { MemberRepository } from './MemberRepository';

/**
 * Checks the member requests against a loopback server, with most cases on how the profile answer
 * is cached. A test scripts a sequence of answers for one endpoint, loads the profile several
 * times, then tells cache from server by which scripted body came back and how many requests were
 * recorded. The cache has a tier in memory and one in the preferences, whose entries are inspected
 * directly. The token saved before each test also decides which copy may be served, so changing it
 * in mid-test stands for another sign-in.
 */
const PROFILE = 'GET /api/crm/member_profile';
/**
 * Has to equal the maximum age the repository passes to the cache, since the expiry test steps the
 * clock to the exact edge of it.
 */
const HOUR_MS = 60 * 60 * 1000;

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
});

afterEach(async () => {
  // A test that freezes Date.now and fails halfway would otherwise leave the frozen clock to the
  // tests after it.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The cast checks nothing at run time. The comparison of the data is what proves that a response,
 * and not an error object, came back.
 */
const dataOf = (result: unknown) => (result as ApiResponse).data;
/**
 * Sees the persisted tier only. Whether a copy is also held in memory has to be shown by loading
 * again and counting requests.
 */
const persistedCacheKeys = () =>
  [...preferenceEntries.keys()].filter((k) => k.startsWith('http_cache:'));

describe('getMemberProfile and the response cache', () => {
  it('answers a second load within the hour from the cache', async () => {
    // Scripted answers are handed out in order, so M2 would appear if the second load reached the
    // server.
    server.script(PROFILE, { body: { member_code: 'M1' } }, { body: { member_code: 'M2' } });
    await MemberRepository.getMemberProfile();
    const second = await MemberRepository.getMemberProfile();
    expect(server.requestsTo(PROFILE)).toHaveLength(1);
    expect(dataOf(second)).toEqual({ member_code: 'M1' });
  });

  // The limit is exclusive: at an age of 3,599,999 ms the copy is still served, and at 3,600,000
  // ms the server is asked. Date.now is mocked to fixed values, so the time the requests really
  // take cannot move the age across that edge.
  it('asks the server again once the copy is an hour old', async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    server.script(PROFILE, { body: { member_code: 'M1' } }, { body: { member_code: 'M2' } });
    await MemberRepository.getMemberProfile();
    clock.mockReturnValue(start + HOUR_MS - 1);
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'M1' });
    clock.mockReturnValue(start + HOUR_MS);
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'M2' });
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
  });

  // The last load is not forced. It returns the updated name while the count stays at two
  // requests, which shows that the forced answer replaced the older copy.
  it('always sends a forced refresh and stores its answer', async () => {
    server.script(
      PROFILE,
      { body: { member_code: 'M1' } },
      { body: { member_code: 'M1', first_name: 'Updated' } },
    );
    await MemberRepository.getMemberProfile();
    const forced = await MemberRepository.getMemberProfile({ forceRefresh: true });
    const after = await MemberRepository.getMemberProfile();
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
    expect(dataOf(forced)).toEqual({ member_code: 'M1', first_name: 'Updated' });
    expect(dataOf(after)).toEqual({ member_code: 'M1', first_name: 'Updated' });
  });

  // The first copy is only moments old when the token changes, so age cannot explain the second
  // request; only the different token can.
  it('keeps two sign-ins apart by the token fingerprint', async () => {
    server.script(PROFILE, { body: { member_code: 'A' } }, { body: { member_code: 'B' } });
    await MemberRepository.getMemberProfile();
    await SecureStorageHelper.saveAccessToken('token-b');
    const other = await MemberRepository.getMemberProfile();
    expect(dataOf(other)).toEqual({ member_code: 'B' });
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
  });

  // Switching from token-a to token-b must evict the first member's answer, not merely hide it.
  // The persisted tier is checked by its keys, the memory tier by returning to token-a and seeing
  // a third request.
  it('holds the answers of one sign-in only, in both tiers', async () => {
    server.script(
      PROFILE,
      { body: { member_code: 'A' } },
      { body: { member_code: 'B' } },
      { body: { member_code: 'A again' } },
    );
    await MemberRepository.getMemberProfile();
    // Remembered so that the single key left after the switch can be shown to be a different one.
    const [first] = persistedCacheKeys();
    await SecureStorageHelper.saveAccessToken('token-b');
    await MemberRepository.getMemberProfile();
    const kept = persistedCacheKeys();
    expect(kept).toHaveLength(1);
    expect(kept[0]).not.toBe(first);
    // Parsed twice because the preference holds a JSON string whose content is itself JSON. The
    // outer "data" of the result is the stored response and the inner one is its body.
    const stored = JSON.parse(JSON.parse(preferenceEntries.get(kept[0]) as string) as string);
    expect(stored.data.data).toEqual({ member_code: 'B' });
    // The first member's copy is gone from memory too: asking for it reaches the server.
    await SecureStorageHelper.saveAccessToken('token-a');
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'A again' });
    expect(server.requestsTo(PROFILE)).toHaveLength(3);
  });

  // The copy stored under token-a is still fresh when the token is removed. Serving it would give
  // member_code "A" in place of the scripted 401 envelope.
  it('never answers a request without a token from a signed-in copy', async () => {
    server.script(
      PROFILE,
      { body: { member_code: 'A' } },
      { status: 401, body: { err_code: '401', err_msg: 'No token' } },
    );
    await MemberRepository.getMemberProfile();
    await SecureStorageHelper.removeAccessToken();
    expect(dataOf(await MemberRepository.getMemberProfile())).toMatchObject({ err_code: '401' });
  });

  it('stores neither the token nor anything built from it but its digest', async () => {
    server.script(PROFILE, { body: { member_code: 'A' } });
    await MemberRepository.getMemberProfile();
    // Keys and values are joined together, so a token written into an entry's name is caught as
    // well as one in its content.
    const stored = [...preferenceEntries.entries()].flat().join('\n');
    // Proves that something was stored; without an entry, the search for the token below would
    // pass on nothing.
    expect(persistedCacheKeys()).toHaveLength(1);
    expect(stored).not.toContain('token-a');
  });

  // The status alone does not decide what is stored: an error envelope sent with a 200 is kept out
  // just as with a 500, and the next load asks the server again.
  it.each([
    ['with status 200', 200],
    ['with status 500', 500],
  ])('does not store an account envelope answer %s', async (_, status) => {
    server.script(
      PROFILE,
      { status, body: { err_code: 'E9', err_msg: 'Busy' } },
      { body: { member_code: 'M1' } },
    );
    await MemberRepository.getMemberProfile();
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'M1' });
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
  });

  // Four loads use three answers. The first gets the odd body and stores nothing, the second gets
  // M1 and stores it, the forced one gets the odd body again, and the last is served M1 from the
  // cache. The caller still receives an unfit body as sent; only storing it is refused.
  it.each([
    ['an empty object', {}],
    ['a record without "member_code"', { member_name: 'Mei' }],
    ['fields of the wrong type', { member_code: -1.5, member_name: -1.5 }],
    ['a list', [{ member_code: 'M1' }]],
  ])('stores no answer that is not a member profile: %s', async (_, body) => {
    server.script(PROFILE, { body }, { body: { member_code: 'M1' } }, { body });
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual(body);
    expect(persistedCacheKeys()).toEqual([]);
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'M1' });

    // Nor does such an answer to a forced refresh replace the stored profile.
    expect(dataOf(await MemberRepository.getMemberProfile({ forceRefresh: true }))).toEqual(body);
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'M1' });
    expect(server.requestsTo(PROFILE)).toHaveLength(3);
  });

  // An envelope is an answer, so the forced caller is given it and not the older copy. That copy
  // stays in place for the next ordinary load.
  it('keeps the stored copy when a forced refresh answers with the envelope', async () => {
    server.script(
      PROFILE,
      { body: { member_code: 'M1' } },
      { body: { err_code: 'E9', err_msg: 'Busy' } },
    );
    await MemberRepository.getMemberProfile();
    const forced = await MemberRepository.getMemberProfile({ forceRefresh: true });
    expect(dataOf(forced)).toMatchObject({ err_code: 'E9' });
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'M1' });
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
  });

  // Differs from the envelope case: with no answer at all, the forced caller receives the stored
  // copy in place of an error.
  it('answers with the stored copy when a forced refresh cannot reach the server', async () => {
    server.script(PROFILE, { body: { member_code: 'M1' } }, { hangUp: true });
    await MemberRepository.getMemberProfile();
    const forced = await MemberRepository.getMemberProfile({ forceRefresh: true });
    expect(dataOf(forced)).toEqual({ member_code: 'M1' });
    // The copy keeps its age: still served within its hour, without a request.
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'M1' });
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
  });

  // A caller can tell a copy from a live answer by "storedAt", which is absent, not undefined, on
  // a fresh one. A minute later it still holds the time of the first load, both for an ordinary
  // load and after the dropped refresh.
  it('tells when a served copy was stored, and nothing for a fresh answer', async () => {
    const start = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    server.script(PROFILE, { body: { member_code: 'M1' } }, { hangUp: true });
    const live = await MemberRepository.getMemberProfile();
    expect(live).not.toHaveProperty('storedAt');

    clock.mockReturnValue(start + 60_000);
    expect(await MemberRepository.getMemberProfile()).toMatchObject({ storedAt: start });
    // In place of a failed refresh too.
    const forced = await MemberRepository.getMemberProfile({ forceRefresh: true });
    expect(forced).toMatchObject({ data: { member_code: 'M1' }, storedAt: start });
    clock.mockRestore();
  });

  // With no copy to fall back on, the result is the transport error. The promise still resolves,
  // so callers have to look at the result and not rely on a catch.
  it('ends a failed load with nothing stored in the error object', async () => {
    server.script(PROFILE, { hangUp: true });
    expect(await MemberRepository.getMemberProfile()).toMatchObject({ type: 'connection' });
  });

  // The same token is saved again after the logout. A changed fingerprint therefore cannot be the
  // reason for the second request; the copy itself must be gone.
  it('is empty after logout, so the next load reaches the server', async () => {
    server.script(PROFILE, { body: { member_code: 'M1' } }, { body: { member_code: 'M1b' } });
    await MemberRepository.getMemberProfile();
    await SecureStorageHelper.removeAccessToken();
    await SecureStorageHelper.removeAllSecureStorage();
    expect(persistedCacheKeys()).toEqual([]);
    await SecureStorageHelper.saveAccessToken('token-a');
    expect(dataOf(await MemberRepository.getMemberProfile())).toEqual({ member_code: 'M1b' });
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
  });
});

describe('the other member requests', () => {
  // Compares the raw text, because parsed objects would be equal whatever their key order. The
  // booleans go out as "Y" and "N", and "allow_mail", for which the details have no field, goes
  // out as an empty text.
  it('sends the create-member body with its keys in order and the token', async () => {
    server.script('POST /api/crm/create_member', { body: { member_code: 'M9' } });
    await MemberRepository.postCreateMember({
      title: 'MS',
      firstName: 'Mei',
      lastName: 'Chan',
      email: 'mei@example.com',
      birthYear: 1990,
      birthMonth: 3,
      birthDay: 7,
      allowPhone: true,
      allowSms: false,
      allowEmail: true,
    });
    const [request] = server.requests;
    expect(request.headers.authorization).toBe('Bearer token-a');
    expect(request.body.toString('utf8')).toBe(
      '{"title":"MS","first_name":"Mei","last_name":"Chan","email":"mei@example.com",' +
        '"birth_year":1990,"birth_month":3,"birth_day":7,' +
        '"allow_phone":"Y","allow_sms":"N","allow_email":"Y","allow_mail":""}',
    );
  });

  // The null must survive as a JSON null: neither dropped from the body nor turned into an empty
  // text.
  it('sends an update body exactly as given, null included', async () => {
    server.script('POST /api/crm/update_member', { body: {} });
    await MemberRepository.postUpdateMember({ title: 'MR', allow_mail: null });
    expect(server.requests[0].body.toString('utf8')).toBe('{"title":"MR","allow_mail":null}');
  });

  // A history without a purchase list reads as an empty list, not as a failure. Two loads give two
  // requests, so nothing is kept between them.
  it('asks for the purchase history with the token, no language and no cache', async () => {
    server.script('GET /api/crm/purchase_history', { body: { MemberPurchaseHistory: {} } });
    await expect(MemberRepository.getPurchaseHistory()).resolves.toEqual([]);
    await MemberRepository.getPurchaseHistory();
    const requests = server.requestsTo('GET /api/crm/purchase_history');
    expect(requests).toHaveLength(2);
    expect(requests[0].headers.authorization).toBe('Bearer token-a');
    expect(requests[0].headers).not.toHaveProperty('accept-language');
  });

  // A single purchase arrives as an object where several would be a list, and must still give a
  // list of one. Fields missing from the line become empty texts, and the number 3 becomes the
  // text "3".
  it('reads a lone purchase line sent as an object', async () => {
    server.script('GET /api/crm/purchase_history', {
      body: {
        MemberPurchaseHistory: {
          PurchaseHistoryList: { PurchaseHistory: { OrderCode: 'A1', TotalQuantity: 3 } },
        },
      },
    });

    await expect(MemberRepository.getPurchaseHistory()).resolves.toEqual([
      { orderCode: 'A1', txType: '', txDate: '', itemCode: '', itemName: '', totalQuantity: '3' },
    ]);
  });

  // The error class separates a refusal or transport failure from a body of the wrong shape. Only
  // the envelope has a server message to pass on; for the other two it is empty.
  it.each<[string, ScriptedAnswer, new (...args: never[]) => Error, string]>([
    [
      'the account envelope, with its message',
      { body: { err_code: 'E9', err_msg: 'Nope' } },
      LoadFailedError,
      'Nope',
    ],
    ['a dropped connection', { hangUp: true }, LoadFailedError, ''],
    ['a list in place of the history', { body: [] }, UnreadableAnswerError, ''],
  ])('throws the purchase history failure after %s', async (_, answer, failure, message) => {
    server.script('GET /api/crm/purchase_history', answer);

    // The catch makes the rejection a value. A load that completed would yield a list, which fails
    // the class check below.
    const thrown: unknown = await MemberRepository.getPurchaseHistory().catch((e) => e);
    expect(thrown).toBeInstanceOf(failure);
    expect(loadFailureOf(thrown).serverMessage).toBe(message);
  });

  // The posts report a transport failure as their result, unlike the purchase history load, which
  // throws. Code that awaits them has to test for ApiError.
  it('completes with the error object instead of rejecting', async () => {
    server.script('POST /api/crm/update_member', { hangUp: true });
    await expect(MemberRepository.postUpdateMember({})).resolves.toBeInstanceOf(ApiError);
  });
});
