/**
 * @jest-environment node
 */
import { preferenceEntries } from '@/core/platform/Preferences.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { signInMarks, testMemberKey } from '@/testing/whatsNewMarks';

import { WhatsNewBloc } from './WhatsNewBloc';
import { GetWhatsNew } from './WhatsNewEvent';
import {
  GetWhatsNewError,
  GetWhatsNewLoaded,
  GetWhatsNewLoading,
  type WhatsNewState,
} from './WhatsNewState';

/**
 * Each route is one of the three requests a single load makes, so a test can script one of them to
 * fail and leave the others answering.
 */
const FEED = 'GET /api/whats-new';
const BANNERS = 'GET /api/whats-new/banners';
const CATEGORIES = 'GET /api/whats-new/categories';

let server: LoopbackServer;
let bloc: WhatsNewBloc;
let states: WhatsNewState[];

// The server has to be listening first, since its address goes into the API setup. Subscribing
// after construction means states holds only what the events emit, not the initial state.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await signInMarks();
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script(FEED, { body: [{ id: 1, category_id: 2 }, 'item', { id: 2 }] });
  server.script(BANNERS, { body: [{ whats_new: { id: 1, category_id: 2 } }] });
  server.script(CATEGORIES, { body: [{ id: 2, name: { en: 'Tips' } }] });
  bloc = new WhatsNewBloc();
  states = [];
  bloc.subscribe(() => states.push(bloc.state));
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

describe('WhatsNewBloc', () => {
  it('loads the three lists and the stored read-state together, leaving out a non-object', async () => {
    // The mark is encoded twice: the stored value is a JSON string whose content is itself the
    // JSON object. The load still has to come out as { 2: true }.
    preferenceEntries.set(testMemberKey('READ_WHATS_NEW'), JSON.stringify('{"2":true}'));

    await bloc.add(new GetWhatsNew());

    expect(states.map((s) => s.constructor)).toEqual([GetWhatsNewLoading, GetWhatsNewLoaded]);
    const loaded = states[1] as GetWhatsNewLoaded;
    expect(loaded.whatsNewList.map((item) => item.id)).toEqual([1, 2]);
    expect(loaded.bannerList[0].whatsNew.categoryId).toBe(2);
    expect(loaded.categories).toEqual([{ id: 2, name: { en: 'Tips' } }]);
    expect(loaded.readWhatsNews).toEqual({ 2: true });
  });

  // Each row breaks one request while the other two keep their good answers from beforeEach. One
  // failure is enough, because the load awaits all three with Promise.all.
  it.each<[string, string, ScriptedAnswer]>([
    ['the feed fails to arrive', FEED, { hangUp: true }],
    ['the banners are not a list', BANNERS, { body: { whats_new: [] } }],
    ['the categories are refused', CATEGORIES, { status: 401, body: { err_code: '401' } }],
  ])('ends in the error state when %s', async (_, route, answer) => {
    server.script(route, answer);

    await bloc.add(new GetWhatsNew());

    expect(states.map((s) => s.constructor)).toEqual([GetWhatsNewLoading, GetWhatsNewError]);
  });

  it('never lets an earlier load that answers later replace a newer one', async () => {
    // Two answers are queued for the feed: the first request waits 300 ms for item 99, the second
    // gets item 1 at once.
    server.script(FEED, { delayMs: 300, body: [{ id: 99 }] }, { body: [{ id: 1 }] });

    const first = bloc.add(new GetWhatsNew());
    // Gives the first request time to reach the server and take the slow answer before the second
    // one starts.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await bloc.add(new GetWhatsNew());
    // Without this wait the checks would run before the slow answer arrives and could not show
    // that it is ignored.
    await first;

    // The loads are numbered 1 and 2. When load 1 finishes the latest number is 2, so it emits
    // nothing and only one loaded state appears.
    expect(states.map((s) => s.constructor)).toEqual([
      GetWhatsNewLoading,
      GetWhatsNewLoading,
      GetWhatsNewLoaded,
    ]);
    expect((bloc.state as GetWhatsNewLoaded).whatsNewList.map((item) => item.id)).toEqual([1]);
  });
});
