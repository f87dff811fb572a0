/**
 * @jest-environment node
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { FavoriteModel } from '@/app/models/FavoriteModel';
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';

import { WhatsNewPreviewButton } from './WhatsNewPreviewButton';

let server: LoopbackServer;

// The preview flag and base address are static fields that outlive a test, so they are cleared
// before and after each one.
beforeEach(async () => {
  server = await startLoopbackServer();
  WhatsNewModel.preview = false;
  WhatsNewModel.baseUrl = undefined;
});

afterEach(async () => {
  WhatsNewModel.preview = false;
  WhatsNewModel.baseUrl = undefined;
  await server.close();
});

/**
 * Lets 30 ms of real time pass inside act, so that answers from the server and the state updates
 * they cause are applied before the checks.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * The environment must be set before rendering, because the button reads its options from the
 * configuration once, on mount.
 */
async function renderButton(env: string) {
  await initApiTest(server.baseUrl, { env });
  await SecureStorageHelper.saveAccessToken('token-a');
  await FavoriteModel.saveToFavoriteWhatsNew(5);
  await renderApp({ pages: { '/page': () => <WhatsNewPreviewButton /> }, initialRoute: '/page' });
}

describe('WhatsNewPreviewButton', () => {
  it('cycles through live, preview and production preview, reloading the feed and favourites', async () => {
    await renderButton('dev');
    const button = () => screen.getByTestId('whatsNew.preview.button');
    expect(screen.getByText('DEV')).toBeTruthy();

    // One entry per tap: the spoken label, the preview flag and the base address.
    const seen: [string, boolean, string | undefined][] = [];
    // Three taps go once round the three options and end on the live one. The button is looked up
    // afresh each time, so its label is the current one.
    for (let tap = 0; tap < 3; tap += 1) {
      await userEvent.setup().press(button());
      await settle();
      seen.push([button().props.accessibilityLabel, WhatsNewModel.preview, WhatsNewModel.baseUrl]);
    }

    expect(seen).toEqual([
      ['DEV PREVIEW', true, server.baseUrl],
      ['PROD PREVIEW', true, 'https://api.belmora.com.hk'],
      ['DEV', false, server.baseUrl],
    ]);
    // Each switch reloads the feed and the favourites from the chosen address: the two live
    // switches here, the production preview at the production address.
    const paths = server.requests.map((r) => r.path.split('?')[0]);
    // Two switches at the local address times two reloads, feed and favourites, make 4. Query
    // strings are cut off first so that both count under one path.
    expect(paths.filter((path) => path === '/api/whats-new')).toHaveLength(4);
  });

  it('takes no room in a production build', async () => {
    await renderButton('prod');

    expect(screen.queryByTestId('whatsNew.preview.button')).toBeNull();
  });
});
