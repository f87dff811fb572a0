/**
 * @jest-environment node
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';

import { serviceModel, type ServiceModel } from '@/app/models/ServiceModel';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';

import { BookServicePage } from './BookServicePage';
import { ManageBookingBloc } from '../manageBooking/bloc/ManageBookingBloc';
import { GetBookingRecords } from '../manageBooking/bloc/ManageBookingEvent';

/**
 * Keys for `server.script`: method and path without the query. One script answers a list whatever
 * its arguments, and the tests check the query through the recorded requests.
 */
const COUNTERS = 'GET /api/ebooking/service-counters';
const STAFFS = 'GET /api/ebooking/staffs';
const DATES = 'GET /api/ebooking/booking-dates';
const SLOTS = 'GET /api/ebooking/service-booking-slots';

/**
 * `CWB` is the counter of the models below; the other two are there to be switched to.
 */
const COUNTER_LIST = {
  CounterList: {
    CounterInfo: [
      { CounterCode: 'CWB', CounterName: 'Causeway Bay' },
      { CounterCode: 'TST', CounterName: 'Tsim Sha Tsui' },
      { CounterCode: 'COT', CounterName: 'Cotai' },
    ],
  },
};
const CWB_STAFF = [
  { StaffCode: 'S1', StaffName: 'Chloe Wong' },
  { StaffCode: 'S2', StaffName: 'Mandy Ho' },
];
/**
 * Shares no code with `CWB_STAFF`, so a choice of `S1` cannot survive a switch to this list.
 */
const TST_STAFF = [{ StaffCode: 'S3', StaffName: 'Joyce Leung' }];
const DAYS = ['2030-03-07T00:00:00', '2030-03-08T00:00:00', '2030-03-12T00:00:00'];
/**
 * The server's times carry seconds, while the page shows and passes on `10:00`. The first slot
 * equals the time of `RESCHEDULE`, so confirming it there is no change.
 */
const SLOT_LIST = [
  { TimeFrom: '10:00:00', TimeTo: '11:00:00' },
  { TimeFrom: '14:30:00', TimeTo: '15:30:00' },
];

/**
 * Has a counter but no staff member, day or time: the starting point of a new booking.
 */
const SINGLE = serviceModel({
  counterCode: 'CWB',
  counterName: 'Causeway Bay',
  fullDescription: '<p>A complete <b>evening</b> look.</p>',
  bookableQuantity: '0',
  serviceCode: 'MK-EVE60',
  serviceName: 'Evening Makeup',
  serviceLength: '60',
  serviceCurrency: 'HKD',
  servicePrice: '680',
  serviceType: 'SINGLE',
  resourceType: 'MAKEUP',
});
/**
 * Has both a package code and a service code; the lists are asked for by the service code,
 * `SK-HYD60`.
 */
const PACKAGE = serviceModel({
  counterCode: 'CWB',
  counterName: 'Causeway Bay',
  bookableQuantity: '2',
  initialQuantity: '5',
  packageCode: 'PK-HYD5',
  packageName: 'Hydra Glow Facial × 5',
  orderCode: 'PO-HK-0021',
  serviceCode: 'SK-HYD60',
  serviceLength: '60',
  serviceType: 'PACKAGE',
  resourceType: 'SKINCARE',
});
/**
 * `sequence` names the existing booking. The service and resource types are blanked after the
 * spread, so the page has to take them from the booking record; the "Make-up Artist" title in the
 * rescheduling test depends on that.
 */
const RESCHEDULE = serviceModel({
  ...SINGLE,
  staffCode: 'S1',
  staffName: 'Chloe Wong',
  date: '2030-03-08',
  originalDate: '2030-03-08',
  timeFrom: '10:00:00',
  timeTo: '11:00:00',
  sequence: 'B-12',
  serviceType: '',
  resourceType: '',
});

let server: LoopbackServer;
/**
 * Read by the measuring mock at the time of each call, so a test can move the fields after the
 * page has opened.
 */
let fieldTop: number;
let scroll: jest.SpyInstance;

// Scripts a complete set of good answers. A test that needs another answer scripts the same route
// again before the request is made, and the later script takes over.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script(COUNTERS, { body: COUNTER_LIST });
  server.script(STAFFS, { body: CWB_STAFF });
  server.script(DATES, { body: DAYS });
  server.script(SLOTS, { body: SLOT_LIST });
  // Asked for when a booking is rescheduled; it supplies the types that `RESCHEDULE` leaves blank.
  server.script('GET /api/ebooking/booking-records/B-12', {
    body: {
      BookingRecord: {
        ServiceName: 'Evening Makeup',
        CounterName: 'Causeway Bay',
        Service: { ServiceType: 'SINGLE', ServiceCurrency: 'HKD', ResourceType: 'MAKEUP' },
      },
    },
  });
  // The renderer lays nothing out: every field reports this top, high on the screen by default.
  fieldTop = 100;
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(31, fieldTop, 328, 44));
  scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // Starts the count from zero, as one test asserts that no scrolling took place.
  scroll.mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/** The screen that opens the booking: pushes it once with the model, as a card does. */
function Opener({ model }: { model: ServiceModel }) {
  const navigation = useNavigation();
  // Keeps the first model for the life of the page. The effect depends on it, so a new model
  // object on a later render would otherwise push a second booking page.
  const [opening] = useState(model);
  useEffect(() => {
    navigation.dispatch(StackActions.push('/book-service', { serviceModel: opening }));
  }, [navigation, opening]);
  return <Text>menu</Text>;
}

/**
 * Prints the model it was given as JSON, so a test can parse it back and compare it. A press goes
 * back, which stands for the member leaving the confirmation.
 */
function ConfirmPage({ model }: { model: ServiceModel }) {
  const navigation = useNavigation();
  return (
    <Text testID="confirm.page" onPress={() => navigation.goBack()}>
      {JSON.stringify(model)}
    </Text>
  );
}

async function openBooking(
  model: ServiceModel,
  prepare?: Parameters<typeof renderApp>[0]['prepare'],
) {
  await renderBookingWithoutSettling(model, prepare);
  await settle();
}

/**
 * For tests that look at the page while a list is still on its way; the others use `openBooking`.
 */
async function renderBookingWithoutSettling(
  model: ServiceModel,
  prepare?: Parameters<typeof renderApp>[0]['prepare'],
) {
  // The booking is pushed from a page beneath it, not used as the initial route, so its model
  // arrives as a route argument.
  await renderApp({
    prepare,
    pages: {
      '/services': () => <Opener model={model} />,
      // The route arguments are the models pushed above.
      '/book-service': (args) => (
        <BookServicePage serviceModel={args.serviceModel as ServiceModel} />
      ),
      '/confirm-booking': (args) => <ConfirmPage model={args.serviceModel as ServiceModel} />,
    },
    initialRoute: '/services',
  });
}

/** Waits until the lists asked for so far are answered. */
async function settle(timeout?: number) {
  // Until the page is mounted `getByTestId` throws, and `waitFor` simply tries again. Without a
  // timeout the library's default applies, which is too short for an answer delayed by two
  // seconds.
  await waitFor(
    () => expect(screen.getByTestId('bookService.page')).toHaveProp('aria-busy', false),
    { timeout },
  );
}

const counterField = () => screen.getByTestId('bookService.counter');
const staffField = () => screen.getByTestId('bookService.staff');
const dateField = () => screen.getByTestId('bookService.date');
const timeField = () => screen.getByTestId('bookService.time');
const nextButton = () => screen.getByTestId('bookService.next');
const valueOf = (element: Element) => element.props['aria-valuetext'] as string;
type Element = ReturnType<typeof screen.getByTestId>;
const expectEnabled = (element: Element, enabled: boolean) =>
  enabled ? expect(element).toBeEnabled() : expect(element).toBeDisabled();
const isNextEnabled = () =>
  // The button keeps its tap; its look (black fill) says whether it is enabled.
  JSON.stringify(nextButton().props.style).includes('"backgroundColor":"#000000"');
/**
 * The question mark is written even without a query, so the record request reads
 * `/api/ebooking/booking-records/B-12?`.
 */
const paths = () =>
  server.requests.map((r) => `${r.path.split('?')[0]}?${r.path.split('?')[1] ?? ''}`);

async function pickFrom(user: ReturnType<typeof userEvent.setup>, field: string, row: string) {
  await user.press(screen.getByTestId(`bookService.${field}`));
  // The row is looked up inside the opened list, because the chosen name can also stand in the
  // field itself. Settling afterwards lets the requests that follow from the choice finish.
  const list = await screen.findByTestId(`bookService.${field}.list.box`);
  await user.press(within(list).getByRole('menuitem', { name: row }));
  await settle();
}

async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string) {
  await user.press(dateField());
  await user.press(await screen.findByTestId(`bookService.date.days.day_${day}`));
  await settle();
}

/**
 * Presses Done without moving the selection, so it takes the slot the sheet opens on. It then
 * waits for the sheet to go, so that the next press reaches the page.
 */
async function pickFirstTime(user: ReturnType<typeof userEvent.setup>) {
  await user.press(timeField());
  await user.press(await screen.findByRole('button', { name: 'Done' }));
  await waitFor(() => expect(screen.queryByTestId('bookService.time.sheet')).not.toBeOnTheScreen());
}

describe('opening', () => {
  it('a new single booking with a proposed counter offers the days of any staff member', async () => {
    await openBooking(SINGLE);

    // The lists are asked for one after another, each narrowed by the choice before it. The empty
    // `staff_code` stands for any staff member, and no slots are asked for because no day is
    // chosen.
    expect(paths()).toEqual([
      '/api/ebooking/service-counters?service_code=MK-EVE60',
      '/api/ebooking/staffs?service_code=MK-EVE60&counter_code=CWB',
      '/api/ebooking/booking-dates?service_code=MK-EVE60&counter_code=CWB&staff_code=',
    ]);
    expect(screen.getByText('Single Service Booking')).toBeOnTheScreen();
    // The description is HTML in the model; its `<p>` and `<b>` tags must not reach the screen.
    expect(screen.getByText('A complete evening look.')).toBeOnTheScreen();
    expect(valueOf(counterField())).toBe('Causeway Bay');
    expect(valueOf(staffField())).toBe('Any Make-up Artist');
    expect(screen.getByTestId('bookService.staff.title')).toHaveTextContent('Make-up Artist');
    expectEnabled(staffField(), true);
    expectEnabled(dateField(), true);
    expectEnabled(timeField(), false);
    expect(valueOf(dateField())).toBe('Select a date');
    expect(isNextEnabled()).toBe(false);
  });

  it('a package booking has no counter field and scrolls before the staff list opens', async () => {
    await openBooking(PACKAGE);
    const user = userEvent.setup();

    expect(screen.getByText('Package Booking')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookService.counter')).not.toBeOnTheScreen();
    expect(screen.getByTestId('bookService.card.counter')).toHaveTextContent('Causeway Bay');
    expect(server.requests[0].path).toBe('/api/ebooking/service-counters?service_code=SK-HYD60');

    // One point below the middle of the window, which is enough to make the page scroll first. The
    // mock reads the new value when the field is pressed.
    fieldTop = Dimensions.get('window').height / 2 + 1;
    await user.press(staffField());

    expect(scroll).toHaveBeenCalledWith({ y: 50, animated: true });
    // Scrolling must not swallow the press: the list still opens from the same tap.
    expect(await screen.findByTestId('bookService.staff.list.box')).toBeOnTheScreen();
  });

  it('a field high on the screen opens without scrolling', async () => {
    await openBooking(SINGLE);

    await userEvent.setup().press(counterField());

    expect(await screen.findByTestId('bookService.counter.list.box')).toBeOnTheScreen();
    expect(scroll).not.toHaveBeenCalled();
  });

  it('a rescheduling shows the booking in every field; next waits for a change', async () => {
    // The third slot makes a single step visible: from 10:00 the sheet's next control must reach
    // 14:30, while a jump to the end would give 16:00.
    server.script(SLOTS, { body: [...SLOT_LIST, { TimeFrom: '16:00:00', TimeTo: '17:00:00' }] });
    await openBooking(RESCHEDULE);
    const user = userEvent.setup();

    // The booking record comes first, as it holds the types the model lacks. Days and slots carry
    // the `sequence` of the booking being moved, and the slots are asked for at once because the
    // day is already known.
    expect(paths()).toEqual([
      '/api/ebooking/booking-records/B-12?',
      '/api/ebooking/service-counters?service_code=MK-EVE60',
      '/api/ebooking/staffs?service_code=MK-EVE60&counter_code=CWB',
      '/api/ebooking/booking-dates?service_code=MK-EVE60&counter_code=CWB&staff_code=S1&sequence=B-12',
      '/api/ebooking/service-booking-slots?service_code=MK-EVE60&counter_code=CWB&staff_code=S1&date=2030-03-08&sequence=B-12',
    ]);
    expect(valueOf(counterField())).toBe('Causeway Bay');
    expect(valueOf(staffField())).toBe('Chloe Wong');
    expect(valueOf(dateField())).toBe('8 Mar 2030');
    expect(valueOf(timeField())).toBe('10:00 - 11:00');
    expect(screen.getByTestId('bookService.title')).toHaveTextContent('Reschedule Booking');
    expect(screen.getByTestId('bookService.staff.title')).toHaveTextContent('Make-up Artist');
    // All fields are filled, yet nothing differs from the existing booking, so there is nothing to
    // submit.
    expect(isNextEnabled()).toBe(false);

    await user.press(timeField());
    await user.press(await screen.findByTestId('bookService.time.sheet.next'));
    await user.press(screen.getByRole('button', { name: 'Done' }));

    await waitFor(() => expect(valueOf(timeField())).toBe('14:30 - 15:30'));
    expect(isNextEnabled()).toBe(true);
  });
});

describe('the cascade of choices', () => {
  it('a counter change clears staff, day and time and offers the days of any staff member', async () => {
    // The answers are used in turn: the first serves the opening at `CWB`, the second the switch
    // to `TST`.
    server.script(STAFFS, { body: CWB_STAFF }, { body: TST_STAFF });
    await openBooking(RESCHEDULE);
    const user = userEvent.setup();

    await pickFrom(user, 'counter', 'Tsim Sha Tsui');

    // These are the last two requests, so no slots request follows: the day was cleared. The staff
    // code drops from `S1` to empty, while the `sequence` stays, because it is still the same
    // booking.
    expect(paths().slice(-2)).toEqual([
      '/api/ebooking/staffs?service_code=MK-EVE60&counter_code=TST',
      '/api/ebooking/booking-dates?service_code=MK-EVE60&counter_code=TST&staff_code=&sequence=B-12',
    ]);
    expect(valueOf(counterField())).toBe('Tsim Sha Tsui');
    expect(valueOf(staffField())).toBe('Any Make-up Artist');
    expect(valueOf(dateField())).toBe('Select a date');
    expect(valueOf(timeField())).toBe('Select a time');
    expectEnabled(dateField(), true);
    expectEnabled(timeField(), false);
    expect(isNextEnabled()).toBe(false);
  });

  it('a counter without staff says so under its disabled staff field', async () => {
    server.script(STAFFS, { body: CWB_STAFF }, { body: [] });
    await openBooking(SINGLE);

    await pickFrom(userEvent.setup(), 'counter', 'Cotai');

    // With nobody to choose from, the field falls back to its placeholder and does not offer the
    // any label.
    expect(valueOf(staffField())).toBe('Name');
    expectEnabled(staffField(), false);
    expect(screen.getByTestId('bookService.noStaff')).toHaveTextContent(
      'No staff are available at this location. Please pick another location.',
    );
    expectEnabled(dateField(), false);
  });

  it('books with any staff member from the opening to the confirmation', async () => {
    await openBooking(SINGLE);
    const user = userEvent.setup();

    await pickDay(user, '2030-03-07');
    // This is the slots request: the empty staff code is passed on together with the chosen day.
    expect(server.requests.at(-1)?.path).toMatch(/&staff_code=&date=2030-03-07$/);
    await pickFirstTime(user);
    await user.press(nextButton());
    await user.press(await screen.findByTestId('bookingTncDialog.agree.button'));

    const confirmed = JSON.parse(
      (await screen.findByTestId('confirm.page')).props.children as string,
    ) as ServiceModel;
    // The confirmation gets the any label as the name, but the code stays empty. The slot's
    // `10:00:00` arrives as `10:00`.
    expect(confirmed).toMatchObject({
      staffCode: '',
      staffName: 'Any Make-up Artist',
      date: '2030-03-07',
      timeFrom: '10:00',
    });
  });

  it('staff, day and time lead to next, the terms, and the confirmation with the choice', async () => {
    await openBooking(SINGLE);
    const user = userEvent.setup();

    await pickFrom(user, 'staff', 'Mandy Ho');
    // Days loaded for any staff member do not hold for one person, so they are asked for again
    // with `S2`.
    expect(server.requests.at(-1)?.path).toBe(
      '/api/ebooking/booking-dates?service_code=MK-EVE60&counter_code=CWB&staff_code=S2',
    );
    expectEnabled(dateField(), true);

    await pickDay(user, '2030-03-12');
    expect(server.requests.at(-1)?.path).toMatch(/&staff_code=S2&date=2030-03-12$/);
    expect(valueOf(dateField())).toBe('12 Mar 2030');
    // A day without a time is not a complete choice.
    expect(isNextEnabled()).toBe(false);

    await pickFirstTime(user);
    expect(isNextEnabled()).toBe(true);

    await user.press(nextButton());
    expect(await screen.findByTestId('bookingTncDialog')).toBeOnTheScreen();
    await user.press(screen.getByTestId('bookingTncDialog.agree.button'));

    const confirmed = JSON.parse(
      (await screen.findByTestId('confirm.page')).props.children as string,
    ) as ServiceModel;
    // Compares the whole model, so a field lost or altered on the way fails the test, not just a
    // wrong choice. `toEqual` ignores undefined fields, which JSON drops.
    expect(confirmed).toEqual({
      ...SINGLE,
      fullDescription: SINGLE.fullDescription,
      staffCode: 'S2',
      staffName: 'Mandy Ho',
      date: '2030-03-12',
      timeFrom: '10:00',
      timeTo: '11:00',
    });
  });

  it('any staff member is sent as an empty staff code and named by the any label', async () => {
    await openBooking(RESCHEDULE);
    const user = userEvent.setup();

    await pickFrom(user, 'staff', 'Any Make-up Artist');

    // The request ends with the `sequence` and has no date, so it asks for days, not for slots:
    // the old day went with the old staff member.
    expect(server.requests.at(-1)?.path).toMatch(/&staff_code=&sequence=B-12$/);
    expect(valueOf(staffField())).toBe('Any Make-up Artist');
    // The day the booking had is gone from the field, not only from the choice.
    expect(valueOf(dateField())).toBe('Select a date');
  });

  it('a day without free time says so and keeps the time field disabled', async () => {
    // The first answer fills the booking's own day at the opening; the empty one is for the day
    // picked next.
    server.script(SLOTS, { body: SLOT_LIST }, { body: [] });
    await openBooking(RESCHEDULE);

    await pickDay(userEvent.setup(), '2030-03-10');

    expect(screen.getByTestId('bookService.noTime')).toHaveTextContent(
      'No free time on this day. Please pick another day.',
    );
    expectEnabled(timeField(), false);
  });

  it.each([
    ['counter', 'Causeway Bay'],
    ['staff', 'Chloe Wong'],
  ])('choosing the same %s again sends nothing and changes nothing', async (field, row) => {
    await openBooking(RESCHEDULE);
    // Counted after the opening has settled, so a later request can come from the pick alone.
    const sent = server.requests.length;

    await pickFrom(userEvent.setup(), field, row);

    expect(server.requests).toHaveLength(sent);
    // A repeated choice that was treated as a change would have cleared the time, as a real
    // counter change does.
    expect(valueOf(timeField())).toBe('10:00 - 11:00');
    expect(isNextEnabled()).toBe(false);
  });

  it('choosing the same day or time again sends nothing', async () => {
    await openBooking(RESCHEDULE);
    const user = userEvent.setup();
    const sent = server.requests.length;

    await pickDay(user, '2030-03-08');
    // The sheet opens on the booking's own 10:00 slot, so Done confirms the time that is already
    // chosen.
    await pickFirstTime(user);

    expect(server.requests).toHaveLength(sent);
    expect(isNextEnabled()).toBe(false);
  });

  it('a staff list without the current staff member resets the choice to any', async () => {
    // Holds `S3` alone, while the booking names `S1`, so the current staff member is missing from
    // the list.
    server.script(STAFFS, { body: TST_STAFF });
    await openBooking(RESCHEDULE);

    expect(valueOf(staffField())).toBe('Any Make-up Artist');
    // The choice itself is any now: picking any again asks for nothing.
    const sent = server.requests.length;
    await pickFrom(userEvent.setup(), 'staff', 'Any Make-up Artist');
    // Had only the label changed and `S1` stayed as the choice, picking any would count as a
    // change and ask for the days again.
    expect(server.requests).toHaveLength(sent);
  });
});

it("back from the confirmation the day's slots are asked again, and a taken one is gone", async () => {
  await openBooking(SINGLE);
  const user = userEvent.setup();
  await pickDay(user, '2030-03-07');
  await pickFirstTime(user);
  await user.press(nextButton());
  await user.press(await screen.findByTestId('bookingTncDialog.agree.button'));
  // Someone else took 10:00 meanwhile; the server refused it and the member goes back.
  server.script(SLOTS, { body: [SLOT_LIST[1]] });
  await user.press(await screen.findByTestId('confirm.page'));
  await settle();

  // The member has picked nothing since returning, so this request comes from the return; the
  // chosen day is kept.
  expect(paths().at(-1)).toMatch(/service-booking-slots\?.*&date=2030-03-07$/);
  // The chosen 10:00 is not in the new list, so the time is cleared and has to be picked again.
  expect(valueOf(timeField())).toBe('Select a time');
  await user.press(timeField());
  expect(await screen.findByText('14:30 - 15:30')).toBeOnTheScreen();
  expect(screen.queryByText('10:00 - 11:00')).not.toBeOnTheScreen();
});

it("tells the day limit when a day already holds three of the member's bookings", async () => {
  // The sequences differ, so the three records count as three bookings, although they share one
  // day and time.
  const onDay = (sequence: string) => ({
    Sequence: sequence,
    Date: '2030-03-07',
    TimeFrom: '15:00',
    TimeTo: '16:00',
  });
  server.script('GET /api/ebooking/booking-records', {
    body: [onDay('BK1'), onDay('BK2'), onDay('BK3')],
  });
  // The records are loaded through the bloc while the app is being prepared. The page's own
  // opening requests, listed in the first test, do not include them.
  await openBooking(SINGLE, (blocs) => blocs.get(ManageBookingBloc).add(new GetBookingRecords()));
  const user = userEvent.setup();

  // The day without bookings goes first, to show that the message depends on the chosen day and
  // not on the total of three.
  await pickDay(user, '2030-03-08');
  expect(screen.queryByTestId('bookService.dayLimit')).not.toBeOnTheScreen();
  await pickDay(user, '2030-03-07');
  await pickFirstTime(user);

  expect(screen.getByTestId('bookService.dayLimit')).toHaveTextContent(
    'You already have 3 bookings on this day, the most for one day. Please pick another day.',
  );
  // Day and time are both chosen, which would otherwise enable the button, so it is the limit that
  // holds it back.
  expect(isNextEnabled()).toBe(false);
});

describe('a list that cannot be loaded', () => {
  // The body is not JSON and carries no message for the member, so the page shows its general
  // text.
  const HTML_500 = {
    status: 500,
    body: '<html>oops</html>',
    headers: { 'content-type': 'text/html' },
  };

  // Each row gives a label, the route that fails, the field that shows it, the answer and the
  // message. A dropped connection has its own text, a server error with a `msg` is shown word for
  // word, and an answer without a usable list, such as `{}`, gets the general text.
  it.each([
    [
      'counters',
      COUNTERS,
      'counter',
      { hangUp: true },
      'No connection. Please check your network.',
    ],
    ['staff', STAFFS, 'staff', HTML_500, 'This list could not be loaded.'],
    [
      'days',
      DATES,
      'date',
      { body: { error: { code: 'E1', msg: 'Counter closed today' } } },
      'Counter closed today',
    ],
    ['slots', SLOTS, 'time', { body: {} }, 'This list could not be loaded.'],
  ])(
    'the %s: an inline error under its field, then "Try again" loads it',
    async (_, route, field, answer, message) => {
      server.script(route, answer);
      await openBooking(RESCHEDULE);

      const status = screen.getByTestId(`bookService.${field}.status.error`);
      // The element's text joins the message and the retry control without a space, hence the
      // template.
      expect(status).toHaveTextContent(`${message}Try again`);
      // Nothing covers the screen: the back control stays reachable.
      expect(screen.queryByTestId('dialog.barrier')).not.toBeOnTheScreen();

      // The route gets its good answer before the retry is pressed; otherwise the second attempt
      // would fail like the first.
      server.script(
        route,
        route === COUNTERS
          ? { body: COUNTER_LIST }
          : route === STAFFS
            ? { body: CWB_STAFF }
            : route === DATES
              ? { body: DAYS }
              : { body: SLOT_LIST },
      );
      await userEvent.setup().press(screen.getByTestId(`bookService.${field}.status.retry`));
      await settle();

      expect(screen.queryByTestId(`bookService.${field}.status.error`)).not.toBeOnTheScreen();
      // Whichever list failed, the retry must also load those that depend on it and keep the
      // booking's choices, so the time ends up filled in again.
      expect(valueOf(timeField())).toBe('10:00 - 11:00');
      expectEnabled(timeField(), true);
    },
  );

  it('choosing the same staff member again after the days failed asks for them again', async () => {
    server.script(DATES, { hangUp: true }, { body: DAYS });
    await openBooking(SINGLE);
    expect(screen.getByTestId('bookService.date.status.error')).toBeOnTheScreen();
    expectEnabled(dateField(), false);

    // Any is already the choice here. A repeated pick normally sends nothing, but after failed
    // days it has to work as a retry.
    await pickFrom(userEvent.setup(), 'staff', 'Any Make-up Artist');

    // Two in all: the request that was cut off and the one caused by the repeated pick.
    expect(paths().filter((path) => path.startsWith('/api/ebooking/booking-dates'))).toHaveLength(
      2,
    );
    expect(screen.queryByTestId('bookService.date.status.error')).not.toBeOnTheScreen();
    expectEnabled(dateField(), true);
  });

  it('a slow list shows its progress under its field, not over the screen', async () => {
    // The delay is long enough to catch the loading state, so the page is rendered without waiting
    // for it to settle.
    server.script(STAFFS, { delayMs: 2000, body: CWB_STAFF });
    await renderBookingWithoutSettling(SINGLE);

    expect(await screen.findByTestId('bookService.staff.status.loading')).toHaveTextContent(
      'Loading…',
    );
    expect(screen.queryByTestId('dialog.barrier')).not.toBeOnTheScreen();
    // Needs more than the two seconds of the scripted delay.
    await settle(3000);
    expect(screen.queryByTestId('bookService.staff.status.loading')).not.toBeOnTheScreen();
  });
});
