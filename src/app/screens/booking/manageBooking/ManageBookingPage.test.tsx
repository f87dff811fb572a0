/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceModel, type ServiceModel } from '@/app/models/ServiceModel';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { sharedBlocs } from '@/app/sharedBlocs';
import { calendarState, resetCalendar } from '@/core/platform/Calendar.memory';
import { resetPreferences } from '@/core/platform/Preferences.memory';
import { type ScriptedAnswer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';
import { signedInLoopback } from '@/testing/signedInLoopback';

import { ManageBookingBloc } from './bloc/ManageBookingBloc';
import { GetBookingRecordsLoaded } from './bloc/ManageBookingState';
import { ManageBookingPage } from './ManageBookingPage';

const RECORDS = 'GET /api/ebooking/booking-records';
const DELETE = 'DELETE /api/ebooking/booking-records';

/**
 * Builds one booking in the server's field names. The extra fields are spread last, so they
 * replace the defaults, and a field given as undefined loses its default value too.
 */
const record = (sequence: string, extra: Record<string, unknown> = {}) => ({
  Sequence: sequence,
  Date: '2030-03-09T00:00:00',
  TimeFrom: '10:00:00',
  TimeTo: '11:00:00',
  ServiceCode: 'SK-HYD60',
  ServiceName: 'Hydra Glow Facial',
  PackageCode: '',
  PackageName: '',
  CounterCode: 'HK-CWB',
  CounterName: 'Causeway Bay',
  StaffCode: 'S0102',
  StaffName: 'Chan Mei',
  FullDescription: '<p>Deep hydration.</p>',
  ServicePrice: 880,
  ServiceCurrency: 'HKD',
  ServiceLength: '60',
  ResourceType: 'SKINCARE',
  can_edit: true,
  edit_until: '2030-03-08T10:00:00+08:00',
  ...extra,
});

/**
 * Four different cases, which the tests address by index 0 to 3. BK1 is closed for changes, BK2
 * belongs to a package, BK3 has neither a day nor a can_edit flag, and BK4 can be changed but has
 * no edit_until and gives its times without seconds.
 */
const BOOKINGS: ScriptedAnswer = {
  body: [
    record('BK1', { can_edit: false, edit_until: '2030-03-02T09:00:00+08:00' }),
    record('BK2', { PackageCode: 'PK-HYD5', PackageName: 'Hydra Glow Facial × 5' }),
    record('BK3', { Date: undefined, can_edit: undefined, edit_until: undefined }),
    record('BK4', { TimeFrom: '14:30', TimeTo: '15:30', edit_until: undefined }),
  ],
};

/** The model a test page was opened with. */
const modelOf = (value: unknown) => serviceModel(value as Partial<ServiceModel>);

/**
 * This is a function, so tests write server() each time they script an answer or count requests.
 */
const server = signedInLoopback('token-a');

/** Waits until every reload of the list has been answered and shown. */
async function settled() {
  await waitFor(() => {
    const answered = server().requestsTo(RECORDS).length;
    expect(sharedBlocs.get(ManageBookingBloc).state).toBeInstanceOf(GetBookingRecordsLoaded);
    expect(server().requestsTo(RECORDS)).toHaveLength(answered);
  });
  // Leaves 50 ms inside act, so that updates arriving late are applied before the test ends.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

/**
 * Scripts the list answers before rendering, because the page loads as soon as it gets focus. It
 * then waits for the list, so it only suits openings that show at least one booking; the empty and
 * failed cases at the end render the page themselves.
 */
async function openPage(...answers: ScriptedAnswer[]) {
  server().script(RECORDS, ...answers);
  // The stub for "/book-service" prints the model it was opened with as JSON, which lets a test
  // parse it back and compare it field by field.
  await renderApp({
    pages: {
      '/manage-booking': () => <ManageBookingPage />,
      '/book-service': (args) => (
        <Text testID="stub/book-service">{JSON.stringify(modelOf(args.serviceModel))}</Text>
      ),
    },
    initialRoute: '/manage-booking',
  });
  await screen.findByTestId('manageBooking.list');
}

/**
 * Follows the ids the page gives its items, counted from 0 in list order.
 */
const item = (index: number) => `manageBooking.item.${index}`;
/**
 * Reads the accessibility label, not the children. The result is null both when the element is
 * absent and when it has no label.
 */
const textOf = (testID: string) => screen.queryByTestId(testID)?.props.accessibilityLabel ?? null;
/**
 * Route names from the bottom of the root stack to its top. An open dialog counts as a route, so
 * this also tells whether one is showing.
 */
const stackNames = () => appRootNavKey.getRootState()?.routes.map((route) => route.name);

/** Title, date, time, counter, deadline and whether the change icons show, per item. */
function shownItems() {
  // The pattern is anchored at both ends, so it matches "manageBooking.item.0" but not its parts,
  // such as "manageBooking.item.0.title".
  return screen.getAllByTestId(/^manageBooking\.item\.\d+$/).map((_, index) => {
    const id = item(index);
    // The last value is true only when both icons are there; an item with just one of them reads
    // as false.
    return [
      screen.getByTestId(`${id}.title`).props.children,
      textOf(`${id}.date`),
      textOf(`${id}.time`),
      textOf(`${id}.counter`),
      screen.queryByTestId(`${id}.deadline`)?.props.children ?? null,
      screen.queryByTestId(`${id}.edit`) !== null && screen.queryByTestId(`${id}.cancel`) !== null,
    ];
  });
}

describe('the managed bookings', () => {
  it('lists each booking with its day, shortened times, counter, deadline and change icons', async () => {
    await openPage(BOOKINGS);
    expect(screen.getByTestId('manageBooking.title')).toHaveTextContent('My Bookings');
    // BK2 takes its title from the package, not the service. BK3 shows an empty day and, without a
    // can_edit flag, counts as closed. BK4 can be changed but has no edit_until, so its deadline
    // line is absent and reads as null.
    expect(shownItems()).toEqual([
      [
        'Hydra Glow Facial',
        '9 Mar 2030',
        '10:00 - 11:00',
        'Causeway Bay',
        'Changes close 24 hours before the appointment',
        false,
      ],
      [
        'Hydra Glow Facial × 5',
        '9 Mar 2030',
        '10:00 - 11:00',
        'Causeway Bay',
        'Can be changed until 8 Mar 2030 10:00',
        true,
      ],
      [
        'Hydra Glow Facial',
        '',
        '10:00 - 11:00',
        'Causeway Bay',
        'Changes close 24 hours before the appointment',
        false,
      ],
      ['Hydra Glow Facial', '9 Mar 2030', '14:30 - 15:30', 'Causeway Bay', null, true],
    ]);
  });

  it('reschedules a booking with the model of its record', async () => {
    await openPage(BOOKINGS);
    fireEvent.press(screen.getByTestId(`${item(1)}.edit`));
    const model = JSON.parse(screen.getByTestId('stub/book-service').props.children as string);
    // The price comes as the number 880 and ends as text, the day loses its time part, and
    // "10:00:00" becomes "10:00". The originalDate starts equal to date, so the day the booking is
    // moved from is still known after the member picks another one.
    expect(model).toEqual(
      serviceModel({
        counterCode: 'HK-CWB',
        counterName: 'Causeway Bay',
        fullDescription: '<p>Deep hydration.</p>',
        packageCode: 'PK-HYD5',
        packageName: 'Hydra Glow Facial × 5',
        serviceCode: 'SK-HYD60',
        serviceName: 'Hydra Glow Facial',
        servicePrice: '880',
        staffCode: 'S0102',
        staffName: 'Chan Mei',
        date: '2030-03-09',
        originalDate: '2030-03-09',
        timeFrom: '10:00',
        timeTo: '11:00',
        sequence: 'BK2',
      }),
    );
  });

  it('cancels from the list: one request, the success message, the list kept and reloaded', async () => {
    // The 30 ms delay keeps the first cancellation on its way while the second press lands.
    server().script(DELETE, { body: { Sequence: 'BK2', Status: 'CANCELLED' }, delayMs: 30 });
    // The second list answer holds just BK4, so the single title expected at the end can only come
    // from a reload.
    await openPage(BOOKINGS, { body: [record('BK4')] });
    fireEvent.press(screen.getByTestId(`${item(1)}.cancel`));
    const dialog = await screen.findByTestId('cancelBookingDialog');
    expect(within(dialog).getByText('Cancel this booking?')).toBeOnTheScreen();

    const button = within(dialog).getByTestId('cancelBookingDialog.confirm.button');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Booking cancelled')).toBeOnTheScreen();
    expect(screen.getByText('Your booking has been cancelled.')).toBeOnTheScreen();
    expect(server().requestsTo(DELETE)).toHaveLength(1);
    // The day is sent without the time part that the record came with.
    expect(JSON.parse(server().requestsTo(DELETE)[0].body.toString())).toEqual({
      date: '2030-03-09',
      sequence: 'BK2',
    });
    // Nothing is pressed to close the success message, so it has to leave the stack by itself.
    await waitFor(() => expect(stackNames()).toEqual(['/manage-booking']));
    // Reloaded by the dialog (and by the page, as it comes back into view).
    expect(server().requestsTo(RECORDS).length).toBeGreaterThanOrEqual(2);
    expect(shownItems().map(([title]) => title)).toEqual(['Hydra Glow Facial']);
    await settled();
  });

  it.each<[string, Partial<typeof calendarState>, string, number]>([
    ['adds a booking to the calendar', { granted: true }, 'Added to your calendar', 1],
    [
      'tells how to allow calendar access when it is refused',
      { granted: false, grantOnPrompt: false },
      "Please allow calendar access in your phone's settings to add bookings.",
      0,
    ],
  ])('%s from the list', async (_, access, message, events) => {
    // The calendar state is shared between the cases, so it is reset first and the access of the
    // case is laid over it. The other way round, the reset would undo that access.
    resetCalendar();
    resetPreferences();
    Object.assign(calendarState, access);
    await openPage(BOOKINGS);
    // A booking that can no longer change can still go into the calendar.
    fireEvent.press(screen.getByTestId(`${item(0)}.addToCalendar`));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The uid contains the booking's sequence, here BK1 for item 0. With refused access the
    // expected count is 0 and the calendar must stay empty.
    expect([...calendarState.events.values()].map((event) => event.uid)).toEqual(
      events ? ['booking-BK1@belmora'] : [],
    );
    await settled();
  });

  it('sends nothing and keeps the list on "cancel_close"', async () => {
    await openPage(BOOKINGS);
    // Item 3 is BK4, which offers the cancel icon although it has no edit_until.
    fireEvent.press(screen.getByTestId(`${item(3)}.cancel`));
    fireEvent.press(await screen.findByTestId('cancelBookingDialog.close.button'));
    await waitFor(() => expect(screen.queryByTestId('cancelBookingDialog')).toBeNull());
    expect(server().requestsTo(DELETE)).toHaveLength(0);
    expect(shownItems()).toHaveLength(4);
    await settled();
  });

  // Each row holds the case name, the scripted answers to the cancellation, the message shown and
  // the number of requests expected. In the 429 row the server's message is null, so the general
  // text is shown, and its 180 seconds are told as 180 / 60 = 3 minutes.
  it.each<[string, ScriptedAnswer[], string, number]>([
    [
      "refused, in the server's words",
      [{ status: 409, body: { error: { code: 'BOOKING_NOT_EDITABLE', msg: 'Too late' } } }],
      'Too late',
      1,
    ],
    [
      'refused with a 429, with its wait',
      [
        {
          status: 429,
          headers: { 'retry-after': '180' },
          body: { error: { code: 'TOO_MANY_REQUESTS', msg: null } },
        },
      ],
      'Please try again later. Try again in 3 minutes.',
      1,
    ],
    // A lost answer is sent once more with the same key before the member is told.
    ['lost twice', [{ hangUp: true }, { hangUp: true }], 'Please try again later.', 2],
  ])('tells a cancellation %s failed, and reloads', async (_, answers, message, sent) => {
    server().script(DELETE, ...answers);
    await openPage(BOOKINGS);
    fireEvent.press(screen.getByTestId(`${item(1)}.cancel`));
    fireEvent.press(await screen.findByTestId('cancelBookingDialog.confirm.button'));

    const dialog = await screen.findByTestId('unsuccessDialog');
    expect(within(dialog).getByTestId('unsuccessDialog.title')).toHaveTextContent(
      'Cancellation unsuccessful',
    );
    expect(within(dialog).getByTestId('unsuccessDialog.message')).toHaveTextContent(message);
    expect(server().requestsTo(DELETE)).toHaveLength(sent);
    // One load from opening the page and one from the reload after the failure.
    await waitFor(() => expect(server().requestsTo(RECORDS)).toHaveLength(2));
    // Just one dialog lies over the page: the failure has taken the place of the cancel dialog.
    expect(stackNames()).toEqual(['/manage-booking', '/dialog']);
  });

  it('names the booking the cancel dialog is about', async () => {
    await openPage(BOOKINGS);
    fireEvent.press(screen.getByTestId(`${item(1)}.cancel`));

    // The texts inside the element are joined without a separator, so the title's "× 5" and the
    // day's "9 Mar 2030" read as "× 59 Mar 2030".
    expect(await screen.findByTestId('cancelBookingDialog.booking')).toHaveTextContent(
      'Hydra Glow Facial × 59 Mar 2030  10:00 - 11:00',
    );
  });

  it('loads once per visit, and again when the member comes back', async () => {
    await openPage(BOOKINGS);
    fireEvent.press(screen.getByTestId(`${item(1)}.edit`));
    // Going back gives the page focus again, and it is the focus that starts the second load.
    await act(async () => appRootNavKey.goBack());
    await waitFor(() => expect(server().requestsTo(RECORDS)).toHaveLength(2));
    await settled();
    expect(shownItems()).toHaveLength(4);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['no bookings', { body: [] }, 'manageBooking.empty'],
    ['a failed load', { hangUp: true }, 'manageBooking.loadError'],
  ])('shows %s', async (_, answer, testID) => {
    server().script(RECORDS, answer);
    await renderApp({
      pages: { '/manage-booking': () => <ManageBookingPage /> },
      initialRoute: '/manage-booking',
    });
    await waitFor(() => expect(server().requestsTo(RECORDS)).toHaveLength(1));
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    // Neither case may fall back to an empty list view.
    expect(screen.queryByTestId('manageBooking.list')).toBeNull();
  });
});
