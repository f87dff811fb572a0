/**
 * @jest-environment node
 */
import { readMemberProfile, type MemberProfile } from '@/app/models/MemberProfile';
import { startProfileAnswer } from '@/app/models/startProfileAnswer';
import { resetSessionState } from '@/app/sharedState';
import { analyticsSink, resetAnalytics } from '@/core/platform/Analytics.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';

import { ProfileBloc } from './ProfileBloc';
import { GetProfile, UpdateProfile } from './ProfileEvent';
import {
  GetProfileError,
  GetProfileLoaded,
  GetProfileLoading,
  ProfileInitial,
  type ProfileState,
} from './ProfileState';

/**
 * Key shared by script and requestsTo, so the answers set up and the requests counted belong to
 * the same route.
 */
const PROFILE = 'GET /api/crm/member_profile';
const MEMBER = { member_code: 'BM1', member_name: 'Mei', bonus_point_balance: '120' };
/**
 * A refusal that did reach the app: loadRecord turns it into null, not 'unreachable', so it ends
 * in the error state even when a last card exists.
 */
const ENVELOPE: ScriptedAnswer = { status: 401, body: { err_code: '401', err_msg: 'expired' } };
/**
 * The one answer on which the two events differ: emitProfile rejects it for GetProfile and accepts
 * it for UpdateProfile, because only the latter passes afterEdit as true.
 */
const WITHOUT_CODE: ScriptedAnswer = { body: { member_name: 'Mei' } };

/**
 * Throws instead of passing null on, so a broken fixture fails here by name and not later as a
 * puzzling difference between two states.
 */
function memberOf(record: Record<string, unknown>): MemberProfile {
  const member = readMemberProfile(record);
  if (!member) throw new Error('The fixture is no member profile');
  return member;
}

/** The loaded state of a record, read as the repository reads it. */
const loaded = (record: Record<string, unknown>, storedAt?: number): GetProfileLoaded =>
  new GetProfileLoaded(record, memberOf(record), storedAt);

let server: LoopbackServer;
let bloc: ProfileBloc;
let states: ProfileState[];

// The server has to listen first, since its base URL goes into the API set-up, and the token has
// to be stored before a load can send it. Subscribing after construction leaves ProfileInitial out
// of the list, which is why expected sequences begin with GetProfileLoading.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  resetAnalytics();
  bloc = new ProfileBloc();
  states = [];
  // The callback reads the variable on each change, so a test may assign a new array to `states`
  // and later states land in that one.
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

/**
 * Keeps null entries: a cleared user id counts as a call of its own, distinct from no call at all.
 */
const userIds = () =>
  analyticsSink.records.flatMap((record) => (record.type === 'userId' ? [record.userId] : []));

describe('ProfileBloc', () => {
  // Both events run through emitProfile and differ only in the afterEdit flag, so a first load
  // must look the same for either.
  it.each([
    { event: 'GetProfile', load: () => bloc.add(new GetProfile()) },
    { event: 'UpdateProfile', load: () => bloc.add(new UpdateProfile()) },
  ])('$event loads the record and makes its member code the user id', async ({ load }) => {
    server.script(PROFILE, { body: MEMBER });

    await load();

    // toStrictEqual also compares classes. The loading and error states have no fields, so toEqual
    // could not tell one from the other. It also proves that a fresh answer carries no storedAt
    // number.
    expect(states).toStrictEqual([new GetProfileLoading(), loaded(MEMBER)]);
    expect(server.requestsTo(PROFILE)[0].headers.authorization).toBe('Bearer token-a');
    expect(userIds()).toEqual(['BM1']);
  });

  // The afterEdit column is how UpdateProfile ends. No row loads a card first, so even the dropped
  // connection has nothing to fall back on and ends in the error state.
  it.each([
    { name: 'the error envelope', answer: ENVELOPE, afterEdit: 'error' },
    { name: 'a record without "member_code"', answer: WITHOUT_CODE, afterEdit: 'loaded' },
    { name: 'a transport failure', answer: { hangUp: true }, afterEdit: 'error' },
    { name: 'a list', answer: { body: [MEMBER] }, afterEdit: 'error' },
    {
      name: 'fields of the wrong type',
      answer: { body: { member_code: -1.5, member_name: -1.5, bonus_point_balance: -1.5 } },
      afterEdit: 'error',
    },
    {
      name: 'a name that is an object',
      answer: { body: { ...MEMBER, member_name: {} } },
      afterEdit: 'error',
    },
    {
      name: 'a tier that is a number',
      answer: { body: { ...MEMBER, others: { MemberType: 12 } } },
      afterEdit: 'error',
    },
    {
      name: 'a page of text',
      answer: { status: 502, body: '<html>Bad gateway</html>' },
      afterEdit: 'error',
    },
  ])(
    'with $name: GetProfile fails, UpdateProfile ends $afterEdit',
    async ({ answer, afterEdit }) => {
      // One scripted answer has to serve both loads below: the failed GetProfile leaves nothing
      // that UpdateProfile, which forces a refresh, could use instead.
      server.script(PROFILE, answer);

      await bloc.add(new GetProfile());
      expect(states).toStrictEqual([new GetProfileLoading(), new GetProfileError()]);

      // Emptied so that the second sequence is checked alone, starting again at GetProfileLoading.
      states = [];
      await bloc.add(new UpdateProfile());
      expect(states).toStrictEqual([
        new GetProfileLoading(),
        afterEdit === 'loaded'
          ? loaded(WITHOUT_CODE.body as Record<string, unknown>)
          : new GetProfileError(),
      ]);
      // No member is known either way: the user id is cleared each time.
      expect(userIds()).toEqual([null, null]);
    },
  );

  it('answers GetProfile from the cache, and UpdateProfile from the server', async () => {
    server.script(PROFILE, { body: MEMBER }, { body: { ...MEMBER, member_name: 'May' } });

    await bloc.add(new GetProfile());
    await bloc.add(new GetProfile());
    // Two loads, one request: the second GetProfile was met by the stored copy. The count rises to
    // 2 with UpdateProfile and stays there for the last GetProfile.
    expect(server.requestsTo(PROFILE)).toHaveLength(1);

    await bloc.add(new UpdateProfile());
    expect(bloc.state).toStrictEqual(loaded({ ...MEMBER, member_name: 'May' }));

    // The refreshed copy is what the next cached load shows, saying when it was stored.
    await bloc.add(new GetProfile());
    expect(server.requestsTo(PROFILE)).toHaveLength(2);
    expect(bloc.state).toBeInstanceOf(GetProfileLoaded);
    // The storing time comes from the real clock, so just its type is checked. That it is a number
    // at all marks the state as a stored copy.
    expect(bloc.state).toMatchObject({
      profile: { ...MEMBER, member_name: 'May' },
      storedAt: expect.any(Number),
    });
  });

  it('keeps the last card, with the time it was fetched, when the server cannot be reached', async () => {
    // One frozen reading stands for the moment of the fetch, so the time on the kept card can be
    // compared exactly.
    const fetchedAt = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(fetchedAt);
    server.script(PROFILE, { body: MEMBER }, { hangUp: true }, { hangUp: true });
    await bloc.add(new GetProfile());
    // The shown state has no storedAt, while the private last card was stamped with the clock's
    // reading. That stamp becomes visible only when a later load cannot reach the server.
    expect(bloc.state).toStrictEqual(loaded(MEMBER));

    // Past the hour the copy is no longer served, and the server is gone.
    clock.mockReturnValue(fetchedAt + 2 * 60 * 60_000);
    states = [];
    await bloc.add(new GetProfile());
    await bloc.add(new UpdateProfile());
    // Both failed loads show fetchedAt, although the clock now reads two hours more: emitting the
    // last card does not stamp it anew.
    expect(states).toStrictEqual([
      new GetProfileLoading(),
      loaded(MEMBER, fetchedAt),
      new GetProfileLoading(),
      loaded(MEMBER, fetchedAt),
    ]);
    clock.mockRestore();
  });

  it('has no card to keep when none was loaded, and keeps none past a refusal', async () => {
    // Used up in order: the drop meets an empty last card, the record then fills it, and the
    // refusal must not bring it back.
    server.script(PROFILE, { hangUp: true }, { body: MEMBER }, ENVELOPE);
    await bloc.add(new GetProfile());
    expect(bloc.state).toStrictEqual(new GetProfileError());

    // UpdateProfile is used for both remaining loads because a GetProfile after the record was
    // stored could be answered from the cache and never meet the refusal.
    await bloc.add(new UpdateProfile());
    await bloc.add(new UpdateProfile());
    // A refusal is an answer: the member is not signed in any more.
    expect(bloc.state).toStrictEqual(new GetProfileError());
  });
});

// The constructor takes the kept answer, so each test calls keep before building its own bloc. The
// one from beforeEach was built earlier and found nothing to take.
describe('ProfileBloc after a signed-in start', () => {
  // A fixed past time, so a card stamped with the current clock instead would not match.
  const STORED_AT = 1_700_000_000_000;

  it('draws the card from the answer the gate read, once, and not after a reset', () => {
    startProfileAnswer.keep({ member: memberOf(MEMBER), record: MEMBER, storedAt: STORED_AT });
    const started = new ProfileBloc();
    expect(started.state).toStrictEqual(loaded(MEMBER, STORED_AT));
    started.reset();
    expect(started.state).toStrictEqual(new ProfileInitial());
    // The answer is taken: a holder made later for another session starts without it.
    expect(new ProfileBloc().state).toStrictEqual(new ProfileInitial());
    started.close();
  });

  it('keeps that card, with the time it was stored, when the server cannot be reached', async () => {
    startProfileAnswer.keep({ member: memberOf(MEMBER), record: MEMBER, storedAt: STORED_AT });
    const started = new ProfileBloc();
    // The only answer is a drop, so the card checked below can come from nowhere but the last card
    // that the constructor filled.
    server.script(PROFILE, { hangUp: true });
    await started.add(new UpdateProfile());
    expect(started.state).toStrictEqual(loaded(MEMBER, STORED_AT));
    started.close();
  });

  it('forgets an answer no card has taken when the session ends', () => {
    startProfileAnswer.keep({ member: memberOf(MEMBER), record: MEMBER });
    // No bloc was built between keep and this call, so the answer is still waiting; the session
    // reset itself has to drop it.
    resetSessionState();
    expect(new ProfileBloc().state).toStrictEqual(new ProfileInitial());
  });
});
