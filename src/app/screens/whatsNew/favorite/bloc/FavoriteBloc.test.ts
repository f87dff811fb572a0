/**
 * @jest-environment node
 */
import { FavoriteModel } from '@/app/models/FavoriteModel';
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';

import { FavoriteBloc } from './FavoriteBloc';
import { GetFavoriteWhatsNew } from './FavoriteEvent';
import { GetFavoriteWhatsNewError, GetFavoriteWhatsNewLoaded } from './FavoriteState';

const FEED = 'GET /api/whats-new';
const CATEGORIES = 'GET /api/whats-new/categories';

let server: LoopbackServer;
let bloc: FavoriteBloc;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script(CATEGORIES, { body: [{ id: 1, name: { en: 'Offer' } }] });
  // A new bloc for each test starts in the initial state with no load counted.
  bloc = new FavoriteBloc();
});

afterEach(async () => {
  bloc.close();
  // The preview switch is a static field, so a test that turns it on would otherwise carry over to
  // the next.
  WhatsNewModel.preview = false;
  await server.close();
});

const query = (path: string) => Object.fromEntries(new URL(path, 'http://x').searchParams);

describe('FavoriteBloc', () => {
  it('shows no favourites at once without asking the server', async () => {
    await bloc.add(new GetFavoriteWhatsNew());

    expect(bloc.state).toEqual(new GetFavoriteWhatsNewLoaded([], []));
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    { mode: 'live', preview: false, token: 'Bearer token-a' },
    { mode: 'preview', preview: true, token: undefined },
  ])('asks for exactly the saved ids ($mode)', async ({ preview, token }) => {
    WhatsNewModel.preview = preview;
    // 12 is stored before 3, and the request keeps that order rather than sorting the ids.
    await FavoriteModel.saveToFavoriteWhatsNew(12);
    await FavoriteModel.saveToFavoriteWhatsNew(3);
    // The answer leaves out 12, so the loaded list shows what the server returned and not what was
    // asked for.
    server.script(FEED, { body: [{ id: 3 }] });

    await bloc.add(new GetFavoriteWhatsNew());

    const [request] = server.requestsTo(FEED);
    expect(query(request.path)).toEqual({ preview: String(preview), saved_ids: '12,3' });
    // In preview mode the request carries no authorization header, although a token is stored.
    expect(request.headers.authorization).toBe(token);
    const loaded = bloc.state as GetFavoriteWhatsNewLoaded;
    expect(loaded.whatsNewList.map((item) => item.id)).toEqual([3]);
    expect(loaded.categories).toEqual([{ id: 1, name: { en: 'Offer' } }]);
  });

  it('ends in the error state when an answer is not a list', async () => {
    await FavoriteModel.saveToFavoriteWhatsNew(1);
    // The categories still load; one failed request of the two is enough for the error state.
    server.script(FEED, { status: 500, body: { error: 'down' } });

    await bloc.add(new GetFavoriteWhatsNew());

    expect(bloc.state).toBeInstanceOf(GetFavoriteWhatsNewError);
  });

  it('shows the result of the latest load when an earlier one answers later', async () => {
    await FavoriteModel.saveToFavoriteWhatsNew(1);
    // The first load has its ids after 50 ms but gets its answer only after 300. Meanwhile the
    // second save takes id 1 out again, so the second load finds an empty list and ends at once.
    // When the first answer arrives, its number 1 no longer matches the latest, 2, and it is
    // dropped.
    server.script(FEED, { delayMs: 300, body: [{ id: 1 }] });
    const first = bloc.add(new GetFavoriteWhatsNew());
    await new Promise((resolve) => setTimeout(resolve, 50));
    await FavoriteModel.saveToFavoriteWhatsNew(1);

    await bloc.add(new GetFavoriteWhatsNew());
    await first;

    expect(bloc.state).toEqual(new GetFavoriteWhatsNewLoaded([], []));
  });
});
