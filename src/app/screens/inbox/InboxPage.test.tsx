/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { settle, until } from '@/testing/inAct';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';

import { InboxBloc } from './bloc/InboxBloc';
import { GetPromotions } from './bloc/InboxEvent';
import { PromotionsView } from './components/PromotionsView';
import { InboxPage } from './InboxPage';

/**
 * Method and path together form the key under which the server is given its answers and its
 * requests are counted.
 */
const NOTICES = 'GET /api/inbox/service-bookings';
const PROMOTIONS = 'GET /api/inbox/promotions';
const CATEGORIES = 'GET /api/whats-new/categories';
/**
 * With LogType 'N' the notice is headed "New Booking"; the copy made with 'C' in beforeEach is
 * headed "Booking Cancelled".
 */
const NOTICE = {
  LogType: 'N',
  LogDate: '2030-03-01T09:05:00',
  LogUser: 'ONLINE',
  ServiceName: 'Express Touch-up',
  Date: '2030-03-06',
  TimeFrom: '10:00:00',
  TimeTo: '10:30:00',
  CounterName: 'Causeway Bay',
};
/**
 * The id is part of both titles, so offer(3) can be found on screen as "Offer 3".
 */
const offer = (id: number) => ({
  id,
  title: { en: `Offer ${id}`, zh: `優惠 ${id}` },
  publish_time: '2030-03-01T10:00:00+08:00',
  category_id: 1,
  redirect_type: 'none',
});

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
  // The base URL comes from the running server, so the server has to be started first.
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script(NOTICES, { body: [NOTICE, { ...NOTICE, LogType: 'C', LogUser: 'S0101' }] });
  server.script(PROMOTIONS, { body: [offer(3), offer(4)] });
  server.script(CATEGORIES, { body: [{ id: 1, name: { en: 'Skincare' } }] });
});

afterEach(async () => {
  // Settling comes before the close, so that loads still on their way have a server to answer
  // them.
  await settle();
  await server.close();
});

async function openInbox() {
  const rendered = await renderApp({
    pages: { '/inbox': () => <InboxPage tab="service_bookings" /> },
    initialRoute: '/inbox',
  });
  // An empty async act lets promises that have already resolved apply their updates before the
  // test goes on.
  await act(async () => undefined);
  return rendered;
}

const tab = (name: string) => screen.getByRole('tab', { name });
// Pressed inside act: the lists answer the tap with loads and redraws of their own.
const press = (element: ReturnType<typeof tab>) => act(async () => fireEvent.press(element));
/**
 * The server is new for each test, so a count starts at zero and includes the loads made when the
 * page opened.
 */
const requests = (route: string) => server.requestsTo(route).length;

describe('InboxPage', () => {
  it('opens on the notices, with both lists loading', async () => {
    await openInbox();

    expect(screen.getByRole('header', { name: 'Inbox' })).toBeOnTheScreen();
    expect(tab('Service Bookings')).toBeSelected();
    expect(tab('Promotions')).not.toBeSelected();
    await until(() =>
      expect(screen.getByTestId('inbox.serviceBookings.item.1.heading')).toHaveTextContent(
        'Booking Cancelled',
      ),
    );
    expect(screen.getByTestId('inbox.serviceBookings.item.0.heading')).toHaveTextContent(
      'New Booking',
    );
    expect(requests(NOTICES)).toBe(1);
    // The promotions are asked for although their tab is not shown, because both views are mounted
    // together.
    await until(() => expect(requests(PROMOTIONS)).toBe(1));
  });

  it('shows the promotions as feed entries and loads both lists again at a change of tab', async () => {
    await openInbox();
    await until(() => expect(requests(PROMOTIONS)).toBe(1));

    await press(tab('Promotions'));

    expect(tab('Promotions')).toBeSelected();
    await until(() => expect(screen.getByText('Offer 3')).toBeOnTheScreen());
    expect(screen.getByText('Offer 4')).toBeOnTheScreen();
    // One load came from opening the page and one from the rebuild at the change of tab.
    expect(requests(NOTICES)).toBe(2);
    // The view's own load; the short list's end may be reached at once and ask again.
    expect(requests(PROMOTIONS)).toBeGreaterThanOrEqual(2);
  });

  it('shows the spinner while the notices load again after coming back to them', async () => {
    await openInbox();
    await until(() => expect(screen.getByTestId('inbox.serviceBookings.list')).toBeOnTheScreen());
    await press(tab('Promotions'));
    // Scripted just before the return to the notices, so that reload takes 300 ms and the spinner
    // is still there after the press.
    server.script(NOTICES, { delayMs: 300, body: [NOTICE] });

    await press(tab('Service Bookings'));

    expect(screen.getByTestId('inbox.serviceBookings.loading')).toBeOnTheScreen();
    await until(() => expect(screen.getByTestId('inbox.serviceBookings.list')).toBeOnTheScreen());
  });

  it('does nothing on a tap of the tab shown', async () => {
    await openInbox();
    await until(() => expect(requests(PROMOTIONS)).toBe(1));
    await press(tab('Service Bookings'));
    await act(async () => undefined);
    expect([requests(NOTICES), requests(PROMOTIONS)]).toEqual([1, 1]);
  });

  it("tells the server's message when the notices are refused", async () => {
    // Replaces the answer from beforeEach before the page opens, so the first load meets it. The
    // body is an error object in place of a list, and its err_msg is the text shown.
    server.script(NOTICES, { body: { err_code: '500', err_msg: 'Down' } });
    await openInbox();
    await settle(50);
    expect(screen.getByTestId('inbox.serviceBookings.loadError.message')).toHaveTextContent('Down');
    expect(screen.queryByTestId('inbox.serviceBookings.loading')).toBeNull();
  });
});

describe('the end of the promotions list', () => {
  // Fires the list's event by hand, so a test can reach the end without scrolling.
  const endOfList = () => fireEvent(screen.getByTestId('inbox.promotions.list'), 'endReached');

  it('loads once more at the end while no list has come since, then never again', async () => {
    // A list from an earlier visit is shown while this visit's load is still on its way.
    await renderApp({
      pages: { '/promotions': () => <PromotionsView /> },
      initialRoute: '/promotions',
      // The first load is awaited and brings offers 3 and 4. The slower answer is scripted after
      // it, so "Offer 5" on screen proves that a later load has arrived.
      prepare: async (blocs) => {
        await blocs.get(InboxBloc).add(new GetPromotions());
        server.script(PROMOTIONS, { delayMs: 200, body: [offer(3), offer(4), offer(5)] });
      },
    });

    // The short list shows its end at once; reaching it again while loading asks nothing more.
    endOfList();
    // The load is still under way, so this second call must add no request to the final count.
    endOfList();

    expect(screen.getByTestId('inbox.promotions.footer.loading')).toBeOnTheScreen();
    await until(() => expect(screen.getByText('Offer 5')).toBeOnTheScreen());
    expect(screen.getByTestId('inbox.promotions.footer.noMoreData')).toBeEmptyElement();
    // The end is reached once more after the new list has come; a request made here would raise
    // the count above 3.
    endOfList();
    await act(async () => undefined);
    // The first load, the view's own and one at the end.
    expect(requests(PROMOTIONS)).toBe(3);
  });
});
