/**
 * @jest-environment node
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { FavoriteModel } from '@/app/models/FavoriteModel';
import { preferenceEntries } from '@/core/platform/Preferences.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { currentRouteName, renderApp } from '@/testing/renderApp';
import { signInMarks, testMemberKey } from '@/testing/whatsNewMarks';

import { WhatsNewFavoriteButton } from './components/WhatsNewFavoriteButton';
import { FavoritePage } from './FavoritePage';

const FEED = 'GET /api/whats-new';
const item = (id: number) => ({
  id,
  category_id: 1,
  title: { en: `Item ${id}` },
  redirect_type: 'detail',
});

let server: LoopbackServer;

// Each test gets a server, sign-in and token of its own. Categories are scripted for all of them,
// because a load with saved ids asks for the categories beside the feed.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await signInMarks();
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script('GET /api/whats-new/categories', {
    body: [{ id: 1, name: { en: 'Limited Offer' } }],
  });
});

afterEach(() => server.close());

/**
 * Waits 30 ms inside act, so that state changes from storage and server answers are applied before
 * the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

async function press(testID: string) {
  await userEvent.setup().press(screen.getByTestId(testID));
  await settle();
}

describe('FavoritePage', () => {
  it('says there are no favourites at once, without asking the server', async () => {
    await renderApp({ pages: { '/favorite': () => <FavoritePage /> }, initialRoute: '/favorite' });

    expect(await screen.findByText("You haven't saved any favourites yet.")).toBeTruthy();
    // An empty stored list ends the load before the repository is called, so not even the
    // categories are requested.
    expect(server.requests).toHaveLength(0);
  });

  it('lists the saved items without "new" marks and opens one, marking it read', async () => {
    await FavoriteModel.saveToFavoriteWhatsNew(7);
    await FavoriteModel.saveToFavoriteWhatsNew(2);
    server.script(FEED, { body: [item(7), item(2)] });
    await renderApp({
      pages: {
        '/favorite': () => <FavoritePage />,
        '/whats-new/details': () => <View testID="page.whatsNewDetails" />,
      },
      initialRoute: '/favorite',
    });
    await screen.findByTestId('favorite.item.7');
    await settle();

    expect(screen.getByTestId('favorite.item.2')).toBeTruthy();
    // Neither item has been read, so a mark would show here if the page had not switched the marks
    // off.
    expect(screen.queryByTestId('favorite.item.7.new')).toBeNull();
    expect(screen.queryByTestId('favorite.item.2.new')).toBeNull();

    await press('favorite.item.2');
    await waitFor(() => expect(currentRouteName()).toBe('/whats-new/details'));
    // The read state is a JSON text encoded as JSON once more, so the expected value is the string
    // of a string. Only item 2 is in it, as item 7 was not opened.
    expect(preferenceEntries.get(testMemberKey('READ_WHATS_NEW'))).toBe(
      JSON.stringify('{"2":true}'),
    );
  });
});

describe('WhatsNewFavoriteButton', () => {
  it('two taps leave the stored list as it was and the page in step', async () => {
    await FavoriteModel.saveToFavoriteWhatsNew(3);
    // One answer for each load in turn: on opening, after the star adds 12, and after it removes
    // 12 again.
    server.script(FEED, { body: [item(3)] }, { body: [item(3), item(12)] }, { body: [item(3)] });
    await renderApp({
      pages: {
        '/star': () => (
          <>
            <WhatsNewFavoriteButton id={12} isSaved={false} />
            <FavoritePage />
          </>
        ),
      },
      initialRoute: '/star',
    });
    await screen.findByTestId('favorite.item.3');

    // The star and the page share one FavoriteBloc, so the reload sent by the star also redraws
    // the list.
    await press('whatsNewDetails.favorite');
    expect(screen.getByTestId('whatsNewDetails.favorite.on')).toBeTruthy();
    await waitFor(() =>
      expect(FavoriteModel.getSavedFavoriteWhatsNew()).resolves.toEqual(['3', '12']),
    );
    await screen.findByTestId('favorite.item.12');

    await press('whatsNewDetails.favorite');
    expect(screen.getByTestId('whatsNewDetails.favorite.off')).toBeTruthy();
    await expect(FavoriteModel.getSavedFavoriteWhatsNew()).resolves.toEqual(['3']);
    await waitFor(() => expect(screen.queryByTestId('favorite.item.12')).toBeNull());
    // The ids sent show that each reload waited for its toggle: 3, then 3,12 with the new id last,
    // then 3 again. The base address is there only because URL cannot parse a bare path.
    expect(
      server.requestsTo(FEED).map((r) => new URL(r.path, 'http://x').searchParams.get('saved_ids')),
    ).toEqual(['3', '3,12', '3']);
  });

  it('does nothing without an id', async () => {
    await renderApp({
      pages: { '/star': () => <WhatsNewFavoriteButton id={null} isSaved={false} /> },
      initialRoute: '/star',
    });

    await press('whatsNewDetails.favorite');

    // With a null id the handler returns before it flips the star, so neither the icon nor the
    // stored list changes.
    expect(screen.getByTestId('whatsNewDetails.favorite.off')).toBeTruthy();
    await expect(FavoriteModel.getSavedFavoriteWhatsNew()).resolves.toEqual([]);
  });
});
