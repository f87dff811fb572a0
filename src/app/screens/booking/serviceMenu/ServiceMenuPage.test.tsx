/**
 * @jest-environment node
 */
import type { ParamListBase } from '@react-navigation/native';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { NetworkPicture } from '@/app/components/NetworkPicture';
import { ProfilePageRouter } from '@/app/router/ProfilePageRouter';
import type { RouteTable } from '@/app/router/routeTable';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';

/**
 * Route keys, used both to script an answer and to look up the requests the server received.
 */
const PACKAGES = 'GET /api/ebooking/service-packages';
const TYPES = 'GET /api/ebooking/service-types';
const SERVICES = 'GET /api/ebooking/services';

/**
 * Quantities and lengths come as strings here. The first package fills every part of the card that
 * the tests read; the second also lacks an order code and a description.
 */
const PACKAGE_LIST = [
  {
    PackageCode: 'PK-HYD5',
    PackageName: 'Hydra Glow Facial × 5',
    OrderCode: 'PO-21',
    BookableQuantity: '2',
    InitialQuantity: '5',
    FullDescription: '<p>Five <b>facials</b>.</p>',
    ServiceLength: '60',
    CounterCode: 'CWB',
    CounterName: 'Causeway Bay Flagship',
    ServiceCode: 'SK-HYD60',
    ResourceType: 'SKINCARE',
  },
  // Neither quantity sent: remaining 0, no "/" part.
  { PackageName: 'Lash Lift × 4', CounterName: 'Tsim Sha Tsui Counter' },
];
/**
 * The first group can be opened. The second has an empty resource type, which must keep it closed,
 * and a description whose markup holds no text.
 */
const TYPE_LIST = [
  {
    resource_type: 'MAKEUP',
    title: { en: 'Makeup Services', zh: '化妝服務' },
    description: { en: '<p>Evening looks.</p>' },
  },
  { resource_type: '', title: { en: 'Coming soon' }, description: { en: '<p></p>' } },
];
/**
 * The record carries a BookableQuantity of '0' on purpose: the service page must still show no
 * remaining line for it.
 */
const SERVICE_LIST = [
  {
    Service: 'MK-EVE60',
    ServiceName: 'Evening Makeup',
    BookableQuantity: '0',
    FullDescription: '<p>A complete look.</p>',
    ServiceLength: '60',
    CounterCode: 'CWB',
    CounterName: 'Causeway Bay Flagship',
    ServicePrice: 680,
    ServiceCurrency: 'HKD',
    ServiceType: 'SINGLE',
    ResourceType: 'MAKEUP',
  },
];

/**
 * Replaced before each test, so a request count covers one test alone.
 */
let server: LoopbackServer;

// The page's route loads the picture code along with the page's own.
beforeAll(() => NetworkPicture.preload());

// The server has to run first, because initApiTest needs its base URL. The scripted answers are
// defaults: a test that wants another one scripts the same route before it opens the menu.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script(PACKAGES, { body: PACKAGE_LIST });
  server.script(TYPES, { body: TYPE_LIST });
  server.script(SERVICES, { body: SERVICE_LIST });
  server.script('GET /api/ebooking/service-counters', {
    body: { CounterList: { CounterInfo: [] } },
  });
});

afterEach(async () => {
  await server.close();
});

/**
 * Reaches the menu by a press on the booking entry page and returns once the menu is mounted. The
 * lists may still be loading then, so the tests wait for their rows with findBy queries.
 */
async function openEntryMenu() {
  await renderApp({
    table: ProfilePageRouter as unknown as RouteTable<ParamListBase>,
    initialRoute: '/service-booking',
  });
  await userEvent.setup().press(await screen.findByTestId('serviceBooking.service_menu'));
  await screen.findByTestId('serviceMenu.page');
}

/**
 * Pages lower in the stack can stay mounted with their own app bars, so the last back button found
 * is the one of the page on top.
 */
const back = () => userEvent.setup().press(screen.getAllByTestId('appbar.back.button').at(-1)!);

describe('the service menu', () => {
  it('shows the plans with what remains and their counter, then the groups', async () => {
    await openEntryMenu();

    const first = await screen.findByTestId('serviceMenu.package.0');
    expect(within(first).getByText('Hydra Glow Facial × 5')).toBeOnTheScreen();
    // The 2 is the BookableQuantity and the 5 the InitialQuantity of the first package.
    expect(screen.getByTestId('serviceMenu.package.0.remaining')).toHaveTextContent(
      'Remaining: 2/5',
    );
    // The HTML tags are gone and the words around them are joined into one text.
    expect(within(first).getByText('Five facials.')).toBeOnTheScreen();
    expect(screen.getByTestId('serviceMenu.package.0.counter')).toHaveTextContent(
      'Causeway Bay Flagship',
    );
    // The menu hands its package cards an empty priceText, which must leave out the price element.
    expect(screen.queryByTestId('serviceMenu.package.0.price')).not.toBeOnTheScreen();
    // The anchors make the check fail if a "/" part followed the 0.
    expect(screen.getByTestId('serviceMenu.package.1.remaining')).toHaveTextContent(
      /^Remaining: 0$/,
    );
    expect(screen.getByText('My Service Plans')).toBeOnTheScreen();
    expect(
      within(await screen.findByTestId('serviceMenu.type.0')).getByText('Evening looks.'),
    ).toBeOnTheScreen();
  });

  it('opens a group with its services, priced and without a remaining line', async () => {
    await openEntryMenu();
    const user = userEvent.setup();

    await user.press(await screen.findByTestId('serviceMenu.type.0'));

    // The query string shows that the tapped group's resource type reached the request.
    expect(server.requestsTo(SERVICES)[0].path).toBe('/api/ebooking/services?resource_type=MAKEUP');
    expect(await screen.findByTestId('service.title')).toHaveTextContent('Makeup Services');
    expect(await screen.findByTestId('service.card.0.price')).toHaveTextContent('HKD 680');
    expect(screen.queryByTestId('service.card.0.remaining')).not.toBeOnTheScreen();

    await user.press(screen.getByTestId('service.card.0.book'));
    expect(await screen.findByTestId('bookService.page')).toBeOnTheScreen();
    // The request may arrive after the page appears. Until then the list of requests is empty and
    // reading its first path throws, which makes waitFor try again.
    await waitFor(() =>
      expect(server.requestsTo('GET /api/ebooking/service-counters')[0].path).toBe(
        '/api/ebooking/service-counters?service_code=MK-EVE60',
      ),
    );
  });

  it('names a group by its title and description, the picture left out', async () => {
    await openEntryMenu();

    // A name given as a string must match in full, so a picture adding a label of its own would
    // fail this look-up.
    const group = await screen.findByRole('button', {
      name: 'Makeup Services, Evening looks.',
    });

    expect(group).toBe(screen.getByTestId('serviceMenu.type.0'));
  });

  it('leaves a group without a resource type closed when tapped', async () => {
    await openEntryMenu();

    await userEvent.setup().press(await screen.findByTestId('serviceMenu.type.1'));

    // A missing page alone could mean that it had not opened yet; that no services were requested
    // backs it up.
    expect(screen.queryByTestId('service.page')).not.toBeOnTheScreen();
    expect(server.requestsTo(SERVICES)).toHaveLength(0);
  });

  it('without packages shows no plans title once loaded, but the title and a spinner while loading', async () => {
    // The delay holds the packages in their loading state long enough to see the title and
    // spinner. The empty list that follows then removes the title.
    server.script(PACKAGES, { delayMs: 300, body: [] });
    await openEntryMenu();

    expect(screen.getByText('My Service Plans')).toBeOnTheScreen();
    // The groups may be loading at the same time with a spinner of their own, so the exact number
    // is left open.
    expect(screen.getAllByTestId('loading.spinner').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText('My Service Plans')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('serviceMenu.package.0')).not.toBeOnTheScreen();
  });

  it('tells the failure under the plans title when the packages cannot be read', async () => {
    // No HTTP status is scripted, so the error object in the body is what must make the load fail.
    server.script(PACKAGES, { body: { error: { code: 500, msg: 'Busy' } } });
    await openEntryMenu();
    // The groups load in a separate bloc and appear although the packages failed.
    await screen.findByTestId('serviceMenu.type.0');

    expect(screen.getByText('My Service Plans')).toBeOnTheScreen();
    expect(screen.queryByTestId('serviceMenu.package.0')).not.toBeOnTheScreen();
    expect(screen.getByTestId('serviceMenu.packages.loadError.message')).toHaveTextContent('Busy');
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
  });

  it('loads both lists once per visit and again when the member comes back to it', async () => {
    await openEntryMenu();
    await screen.findByTestId('serviceMenu.type.0');
    expect([server.requestsTo(PACKAGES), server.requestsTo(TYPES)].map((r) => r.length)).toEqual([
      1, 1,
    ]);

    // Opening a group takes the focus from the menu and going back returns it, which runs the
    // focus effect again.
    await userEvent.setup().press(screen.getByTestId('serviceMenu.type.0'));
    await screen.findByTestId('service.card.0');
    await back();
    await screen.findByTestId('serviceMenu.type.0');

    // One load on opening and one on returning make 2 for each route.
    await waitFor(() =>
      expect([server.requestsTo(PACKAGES), server.requestsTo(TYPES)].map((r) => r.length)).toEqual([
        2, 2,
      ]),
    );
  });

  describe('at the limit of upcoming bookings', () => {
    // The bookings share one day and time and differ in Sequence alone: a count of 8 gives BK0 to
    // BK7.
    const bookings = (count: number) =>
      Array.from({ length: count }, (_, index) => ({
        Sequence: `BK${index}`,
        Date: '2030-03-09',
        TimeFrom: '10:00',
        TimeTo: '11:00',
      }));

    // Both sides of the boundary: 8 reaches the limit, 7 is one below it.
    it.each([
      [8, true],
      [7, false],
    ])('with %i bookings tells the limit and disables "Book Now": %p', async (count, atLimit) => {
      server.script('GET /api/ebooking/booking-records', { body: bookings(count) });
      await openEntryMenu();
      const user = userEvent.setup();
      const book = await screen.findByTestId('serviceMenu.package.0.book');
      // With 7 bookings the notice is absent from the start, so without this wait the next check
      // could pass before the records were even asked for.
      await waitFor(() =>
        expect(server.requestsTo('GET /api/ebooking/booking-records')).toHaveLength(1),
      );

      await waitFor(() => expect(screen.queryByTestId('serviceMenu.limit') !== null).toBe(atLimit));
      if (atLimit) {
        expect(screen.getByTestId('serviceMenu.limit')).toHaveTextContent(
          /^You have 8 upcoming bookings, the most you can hold\./,
        );
      }
      // The same press serves both rows: it opens the booking page with 7 bookings and does
      // nothing with 8.
      await user.press(book);
      expect(screen.queryByTestId('bookService.page') !== null).toBe(!atLimit);
      if (atLimit) {
        // The limit does not close the groups. Their page opens, repeats the notice, and has a
        // book button that leads nowhere.
        await user.press(screen.getByTestId('serviceMenu.type.0'));
        expect(await screen.findByTestId('service.limit')).toBeOnTheScreen();
        await user.press(await screen.findByTestId('service.card.0.book'));
        expect(screen.queryByTestId('bookService.page')).not.toBeOnTheScreen();
      }
    });
  });
});
