/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { WhatsNewModel } from '@/app/models/WhatsNewModel';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';

import { InboxBloc } from '../bloc/InboxBloc';
import { InboxInitial } from '../bloc/InboxState';

const PROMOTIONS = 'GET /api/inbox/promotions';
const CATEGORIES = 'GET /api/whats-new/categories';
const offers = (...ids: (number | null)[]) =>
  ids.map((id) => ({ id, title: { en: `Offer ${id}` } }));

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  server.script(CATEGORIES, { body: [] });
});

afterEach(() => server.close());

/** Shows the bar and waits until its promotions load has ended, however it ended. */
async function showBar() {
  const { blocs } = await renderApp({
    pages: {
      '/profile': () => <CommonAppBar showInbox />,
      '/settings': () => <Text>settings</Text>,
    },
    initialRoute: '/profile',
  });
  await waitFor(() => expect(blocs.get(InboxBloc).state).not.toBeInstanceOf(InboxInitial));
}

const badge = () => screen.queryByTestId('appbar.inbox.badge');

describe('the inbox badge', () => {
  it.each<[string, ScriptedAnswer, string[], string | null]>([
    ['counts the promotions not read', { body: offers(1, 2, 3, 4) }, ['2'], '3'],
    ['counts an id listed twice once', { body: offers(5, 5, 6) }, [], '2'],
    [
      'leaves out a promotion without an id, which cannot be read',
      { body: offers(7, null) },
      [],
      '1',
    ],
    ['is hidden when every promotion is read', { body: offers(1, 2) }, ['1', '2'], null],
    ['is hidden without promotions', { body: [] }, [], null],
    ['is hidden when the promotions cannot be loaded', { hangUp: true }, [], null],
    [
      'is hidden when the answer is not a list',
      { body: { err_code: 'E', err_msg: 'x' } },
      [],
      null,
    ],
  ])('%s', async (_, answer, read, shown) => {
    for (const id of read) await WhatsNewModel.saveReadWhatsNew(id);
    server.script(PROMOTIONS, answer);

    await showBar();

    if (shown === null) {
      expect(badge()).toBeNull();
      expect(screen.getByRole('button', { name: 'Inbox' })).toBeOnTheScreen();
    } else {
      expect(badge()).toHaveTextContent(shown, { exact: true });
      expect(screen.getByRole('button', { name: `Inbox, ${shown} unread` })).toBeOnTheScreen();
    }
  });

  it('is drawn as a 15-wide black circle over the top-right corner of the icon', async () => {
    server.script(PROMOTIONS, { body: offers(1) });
    await showBar();
    expect(badge()).toHaveStyle({
      position: 'absolute',
      top: -5,
      right: -5,
      width: 15,
      height: 15,
      backgroundColor: '#000000',
    });
  });

  it('reloads when its screen comes back into focus, not when it redraws, and drops as promotions are read', async () => {
    server.script(PROMOTIONS, { body: offers(1, 2) });
    await showBar();
    expect(badge()).toHaveTextContent('2');
    expect(server.requestsTo(PROMOTIONS)).toHaveLength(1);

    await act(async () => appRootNavKey.dispatch(StackActions.push('/settings')));
    await WhatsNewModel.saveReadWhatsNew('1');
    expect(server.requestsTo(PROMOTIONS)).toHaveLength(1);
    await act(async () => appRootNavKey.goBack());

    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    expect(server.requestsTo(PROMOTIONS)).toHaveLength(2);
  });
});
