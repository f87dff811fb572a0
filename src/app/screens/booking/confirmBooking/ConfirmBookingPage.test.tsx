/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceModel, type ServiceModel } from '@/app/models/ServiceModel';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { calendarState, resetCalendar } from '@/core/platform/Calendar.memory';
import {
  localNotificationsState,
  resetLocalNotifications,
} from '@/core/platform/LocalNotifications.memory';
import {
  notificationPermissionState,
  resetNotificationPermission,
} from '@/core/platform/NotificationPermission.memory';
import { resetPreferences } from '@/core/platform/Preferences.memory';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';
import { mapArgument, textArgument } from '@/testing/routeArguments';

import { ConfirmBookingPage } from './ConfirmBookingPage';
import { BookingConfirmedPage } from '../bookingConfirmed/BookingConfirmedPage';
import { BookServiceBloc } from '../bookService/bloc/BookServiceBloc';
import { OpenBooking } from '../bookService/bloc/BookServiceEvent';

/**
 * Method and path together are the key by which the server is given its answers and its requests
 * are counted.
 */
const POST = 'POST /api/ebooking/booking-records';
const PUT = 'PUT /api/ebooking/booking-records';
const DELETE = 'DELETE /api/ebooking/booking-records';
const RECORDS = 'GET /api/ebooking/booking-records';
const PACKAGES = 'GET /api/ebooking/service-packages';

/**
 * No sequence and no package code are set here, so the screen treats it as a new single booking:
 * one POST and no reloads.
 */
const single = serviceModel({
  serviceCode: 'SK-HYD60',
  serviceName: 'Hydra Glow Facial',
  fullDescription: '<p>Deep <b>hydration</b> for tired skin.</p>',
  serviceLength: '60',
  serviceCurrency: 'HKD',
  servicePrice: '880',
  counterCode: 'HK-CWB',
  counterName: 'Causeway Bay',
  staffName: 'Any Beauty Therapist',
  date: '2030-03-09',
  timeFrom: '10:00',
  timeTo: '11:00',
  serviceType: 'SINGLE',
  resourceType: 'SKINCARE',
});
/**
 * The package code is what makes the screen reload the service packages after booking. Price and
 * currency are emptied because the summary of a package is expected to show no price.
 */
const pack = serviceModel({
  ...single,
  orderCode: 'PO-HK-0021',
  packageCode: 'PK-HYD5',
  packageName: 'Hydra Glow Facial × 5',
  servicePrice: '',
  serviceCurrency: '',
  serviceType: 'PACKAGE',
  initialQuantity: '5',
});
/**
 * A filled sequence turns the choice into a rescheduling, sent with PUT. `originalDate` is the day
 * the booking leaves, 8 March, and the inherited `date` is the day it moves to, 9 March.
 */
const rescheduled = serviceModel({
  ...single,
  sequence: 'BK100042',
  originalDate: '2030-03-08',
});
/**
 * Sequence and package code are both filled, so this is the one choice after which both lists are
 * reloaded.
 */
const rescheduledPackage = serviceModel({
  ...pack,
  sequence: 'BK100042',
  originalDate: '2030-03-08',
});

/**
 * `extra` is spread last, so a test can add fields such as can_edit and edit_until to the answer
 * or replace the sequence.
 */
const booked = (extra: Record<string, unknown> = {}): ScriptedAnswer => ({
  status: 201,
  body: { Sequence: 'BK100077', ...extra },
});

/** The model a test page was opened with. */
const modelOf = (value: unknown) => serviceModel(value as Partial<ServiceModel>);

let server: LoopbackServer;

// The server has to be listening before its base URL can be passed on. Both lists get an empty
// answer up front because some bookings reload them. The calendar, reminder, permission and
// preference states are imported from shared modules, so without the resets one test's entries
// would show up in the next.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
  server.script(RECORDS, { body: [] });
  server.script(PACKAGES, { body: [] });
  resetCalendar();
  resetPreferences();
  resetLocalNotifications();
  resetNotificationPermission();
});

afterEach(async () => {
  await server.close();
});

/**
 * The model is written out as JSON text so that `stubModel` can parse it back and compare what the
 * route was really given.
 */
function ModelStub({ name, model }: { name: string; model: ServiceModel }) {
  return <Text testID={`stub${name}`}>{JSON.stringify(model)}</Text>;
}

/** The menu, the booking screen and the confirmation of `model`, as the member reaches them. */
async function openConfirmation(model: ServiceModel, moving?: ServiceModel) {
  // Only the confirmation and the confirmed screen are the real ones. The menu and the booking
  // screen are stubs, which is enough to check the order of the routes and the arguments handed to
  // them.
  const rendered = await renderApp({
    // The booking screen opened on the booking a rescheduling moves.
    prepare: async (blocs) => {
      // Left out for a new booking. The page shows the old time beside the new one only if this
      // shared bloc holds a model with the same sequence.
      if (moving) void blocs.get(BookServiceBloc).add(new OpenBooking({ serviceModel: moving }));
    },
    pages: {
      '/services': () => <Text testID="stub/services">menu</Text>,
      '/book-service': (args) => (
        <ModelStub name="/book-service" model={modelOf(args.serviceModel)} />
      ),
      '/confirm-booking': (args) => (
        <ConfirmBookingPage serviceModel={modelOf(args.serviceModel)} />
      ),
      '/booking-confirmed': (args) => {
        // Route parameters arrive untyped, so they are rebuilt field by field. `canEdit === true`
        // turns a missing value or any other value into false.
        const booking = mapArgument(args, 'booking');
        return (
          <BookingConfirmedPage
            sequence={textArgument(args, 'sequence')}
            booking={{
              confirmBookingPageArguments: {
                serviceModel: modelOf(
                  mapArgument(booking, 'confirmBookingPageArguments').serviceModel,
                ),
              },
              canEdit: booking.canEdit === true,
              editUntil: textArgument(booking, 'editUntil'),
            }}
          />
        );
      },
    },
    initialRoute: '/services',
  });
  // The booking screen is pushed first so that it lies directly under the confirmation. The page
  // counts on that order: confirming replaces both screens and the cross pops two, which in either
  // case leaves '/services'.
  await act(async () => {
    appRootNavKey.dispatch({
      type: 'PUSH',
      payload: { name: '/book-service', params: { serviceModel: model } },
    });
    appRootNavKey.dispatch({
      type: 'PUSH',
      payload: { name: '/confirm-booking', params: { serviceModel: model } },
    });
  });
  await screen.findByTestId('confirmBooking.page');
  return rendered;
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the screen in front.
 */
const stackNames = () => appRootNavKey.getRootState()?.routes.map((route) => route.name);
/**
 * Works only for a stub that is mounted at the moment, since getByTestId throws when nothing
 * matches.
 */
const stubModel = (name: string) =>
  JSON.parse(screen.getByTestId(`stub${name}`).props.children as string) as ServiceModel;
const confirm = () => fireEvent.press(screen.getByTestId('confirmBooking.confirm.button'));

/** Waits through the one-second success message to the confirmed screen. */
async function landOnConfirmed() {
  // The message is awaited first because it goes away before the confirmed screen opens. Looking
  // for the page first could miss it.
  expect(await screen.findByText('Your booking is confirmed')).toBeOnTheScreen();
  await screen.findByTestId('bookingConfirmed.page');
}

describe('the confirmation screen', () => {
  it('shows the summary of a single service with its price, the location block and the terms', async () => {
    await openConfirmation(single);
    expect(screen.getByTestId('confirmBooking.title')).toHaveTextContent('Single Service Booking');
    const card = screen.getByTestId('bookingSummary');
    expect(within(card).getByTestId('bookingSummary.title')).toHaveTextContent('Hydra Glow Facial');
    expect(within(card).getByTestId('bookingSummary.description')).toHaveTextContent(
      'Deep hydration for tired skin.',
    );
    expect(within(card).getByTestId('bookingSummary.price')).toHaveTextContent('HKD 880');
    // Label and value are separate texts that are joined without a space, hence 'LocationCauseway
    // Bay'.
    expect(within(card).getByTestId('bookingSummary.location')).toHaveTextContent(
      'LocationCauseway Bay',
    );
    // The three values are read by index, so their order is checked too: therapist, date, time.
    // The date '2030-03-09' must come out as '9 Mar 2030'.
    expect(
      [0, 1, 2].map(
        (index) => within(card).getByTestId(`bookingSummary.value.${index}`).props.children,
      ),
    ).toEqual(['Any Beauty Therapist', '9 Mar 2030', '10:00 - 11:00']);
    expect(screen.getByText(/^Please arrive at the counter/)).toBeOnTheScreen();
  });

  it('shows a package with its counter by the location icon and no location block', async () => {
    await openConfirmation(pack);
    expect(screen.getByTestId('confirmBooking.title')).toHaveTextContent('Package Booking');
    expect(screen.getByTestId('bookingSummary.title')).toHaveTextContent('Hydra Glow Facial × 5');
    expect(screen.getByTestId('bookingSummary.counter')).toHaveTextContent('Causeway Bay');
    expect(screen.queryByTestId('bookingSummary.price')).toBeNull();
    expect(screen.queryByTestId('bookingSummary.location')).toBeNull();
  });

  it('books through the success message to the confirmed screen, in place of the booking screens', async () => {
    server.script(POST, booked());
    await openConfirmation(single);
    confirm();
    await landOnConfirmed();

    // The confirmation stood at index 2. The page keeps the routes before index 1, which is
    // '/services' alone, and puts the confirmed screen after it.
    expect(stackNames()).toEqual(['/services', '/booking-confirmed']);
    expect(server.requestsTo(POST)).toHaveLength(1);
    // A new single booking reloads neither the managed list nor the plans.
    expect(server.requestsTo(RECORDS)).toHaveLength(0);
    expect(server.requestsTo(PACKAGES)).toHaveLength(0);

    // "edit" there starts the rescheduling of the booking just made.
    fireEvent.press(screen.getByTestId('bookingConfirmed.edit.button'));
    const model = stubModel('/book-service');
    // The model handed back is ready for a rescheduling: it has the new sequence, and
    // `originalDate` equals the date just booked, because that is now the day to move from.
    expect(model).toEqual({
      ...single,
      initialQuantity: '',
      originalDate: '2030-03-09',
      sequence: 'BK100077',
    });
    expect(stackNames()).toEqual(['/services', '/book-service']);
  });

  it('after a lost answer sends once more with the same key and lands on the confirmed screen', async () => {
    // The first request gets its connection cut and the second is answered. Confirm is pressed
    // once, so the second request is the app's own repeat.
    server.script(POST, { hangUp: true }, booked());
    await openConfirmation(single);
    confirm();
    await landOnConfirmed();

    // The equal keys are what lets a server recognise the repeat as the same booking. A fresh key
    // for the second request would make it look like another one.
    const keys = server.requests
      .filter((r) => r.method === 'POST')
      .map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(screen.queryByTestId('unsuccessDialog')).not.toBeOnTheScreen();
  });

  it('a rescheduling is titled so and shows the booking as it stands beside the new time', async () => {
    // It shares the sequence BK100042 with the new choice, which is what the page compares. Its
    // times carry seconds, '10:00:00', and are still expected on screen as '10:00'.
    const standing = serviceModel({
      ...rescheduled,
      date: '2030-03-08',
      timeFrom: '10:00:00',
      timeTo: '11:00:00',
    });
    await openConfirmation(rescheduled, standing);

    expect(screen.getByTestId('confirmBooking.title')).toHaveTextContent('Reschedule Booking');
    expect(screen.getByTestId('rescheduleChange.from')).toHaveTextContent(
      'Current booking8 Mar 2030  10:00 - 11:00',
    );
    expect(screen.getByTestId('rescheduleChange.to')).toHaveTextContent(
      'New booking9 Mar 2030  10:00 - 11:00',
    );
  });

  // The two numbers are the expected reloads of the booking records and of the service packages. A
  // filled sequence causes the first and a filled package code the second, so a rescheduled
  // package booking gives 1 and 1.
  it.each<[string, ServiceModel, string, number, number]>([
    ['a new package booking', pack, POST, 0, 1],
    ['a rescheduling', rescheduled, PUT, 1, 0],
    ['a rescheduled package booking', rescheduledPackage, PUT, 1, 1],
  ])('reloads what %s changes', async (_, model, route, records, packages) => {
    server.script(route, booked());
    await openConfirmation(model);
    confirm();
    await landOnConfirmed();
    // Landing on the confirmed screen comes first, since the reloads are started before the
    // success message opens and have had time to reach the server by now.
    expect(server.requestsTo(route)).toHaveLength(1);
    expect(server.requestsTo(RECORDS)).toHaveLength(records);
    expect(server.requestsTo(PACKAGES)).toHaveLength(packages);
  });

  // A lost connection is repeated once with the same key before the member is told: it fails
  // twice here.
  it.each<[string, ScriptedAnswer, string, string | null, number]>([
    [
      "the server's message",
      {
        status: 409,
        body: { error: { code: 'SLOT_UNAVAILABLE', msg: 'This time slot has just been taken.' } },
      },
      'This time slot has just been taken.',
      'Error code: SLOT_UNAVAILABLE',
      1,
    ],
    [
      'the try-again text without one',
      { status: 500, body: { error: { code: 500, msg: null } } },
      'Please try again later.',
      'Error code: 500',
      1,
    ],
    [
      'the lost connection in words, without a code',
      { hangUp: true },
      "You're not connected. Check your connection and try again.",
      null,
      2,
    ],
    [
      "the server's message with the wait a 429 asked for",
      {
        status: 429,
        headers: { 'retry-after': '150' },
        body: { error: { code: 'TOO_MANY_REQUESTS', msg: 'Too many bookings at once.' } },
      },
      'Too many bookings at once. Try again in 3 minutes.',
      'Error code: TOO_MANY_REQUESTS',
      1,
    ],
    [
      'the wait of a 429 that carries no refusal',
      { status: 429, headers: { 'retry-after': '60' }, body: 'Too Many Requests' },
      "The service couldn't handle the request. Please try again later. Try again in 1 minute.",
      null,
      1,
    ],
    [
      'an answer that names no booking told as a failure',
      { body: {} },
      "The service couldn't handle the request. Please try again later.",
      null,
      1,
    ],
  ])(
    'shows the unsuccess dialog with %s and keeps the choice for another try',
    async (_, answer, message, code, failures) => {
      // The failing answer is queued once for each request the first press sends, and the success
      // after it waits for the second press. A cut connection is sent twice, so it needs two
      // failures; with one, the repeat would succeed and no dialog would open.
      server.script(POST, ...Array<ScriptedAnswer>(failures).fill(answer), booked());
      await openConfirmation(single);
      confirm();

      const dialog = await screen.findByTestId('unsuccessDialog');
      expect(within(dialog).getByTestId('unsuccessDialog.title')).toHaveTextContent(
        'Booking unsuccessful',
      );
      // The wait is told in whole minutes, rounded up: 150 seconds are 2.5 minutes and read as 3,
      // while 60 seconds read as 1 minute.
      expect(within(dialog).getByTestId('unsuccessDialog.message')).toHaveTextContent(message);
      // A null code stands for a failure that came without a server code. The page then passes an
      // empty error text and the dialog must leave that line out.
      if (code === null) expect(within(dialog).queryByTestId('unsuccessDialog.error')).toBeNull();
      else expect(within(dialog).getByTestId('unsuccessDialog.error')).toHaveTextContent(code);
      // The loading veil has to be gone once the dialog is up, or it would still cover the screen
      // after the dialog closes.
      expect(screen.queryByTestId('loading.spinner')).toBeNull();

      fireEvent.press(within(dialog).getByTestId('unsuccessDialog.close.button'));
      await waitFor(() => expect(screen.queryByTestId('unsuccessDialog')).toBeNull());
      // A failure moves no routes: the confirmation is still in front with the same model, so
      // confirm can be pressed again straight away.
      expect(stackNames()).toEqual(['/services', '/book-service', '/confirm-booking']);
      confirm();
      await landOnConfirmed();
      // All failed requests plus the one that succeeded: 1 + 1 for a refusal, 2 + 1 for the lost
      // connection.
      expect(server.requestsTo(POST)).toHaveLength(failures + 1);
    },
  );

  it('sends one booking when confirm is pressed twice in one tick', async () => {
    server.script(POST, booked());
    await openConfirmation(single);
    const button = screen.getByTestId('confirmBooking.confirm.button');
    // Nothing is awaited between the presses, so the second arrives before the first booking can
    // have been answered.
    fireEvent.press(button);
    fireEvent.press(button);
    await landOnConfirmed();
    expect(server.requestsTo(POST)).toHaveLength(1);
  });

  it('goes back with its choices on "edit", and closes with the booking screen on the cross', async () => {
    await openConfirmation(single);
    fireEvent.press(screen.getByTestId('confirmBooking.edit.button'));
    // "edit" pops one route, so the booking screen below comes back with the model it was opened
    // with.
    expect(stackNames()).toEqual(['/services', '/book-service']);
    expect(stubModel('/book-service')).toEqual(single);

    // "edit" has removed the confirmation, so it is pushed again to try the cross from the same
    // three-route stack.
    await act(async () =>
      appRootNavKey.dispatch({
        type: 'PUSH',
        payload: { name: '/confirm-booking', params: { serviceModel: single } },
      }),
    );
    fireEvent.press(await screen.findByTestId('appbar.close.button'));
    expect(stackNames()).toEqual(['/services']);
  });
});

describe('the confirmed screen', () => {
  it('tells until when the booking is free to change, when the server says so', async () => {
    // 10:00 at +08:00 is 02:00 UTC, and the screen is expected to show the 10:00 written in the
    // answer.
    server.script(POST, booked({ can_edit: true, edit_until: '2030-03-08T10:00:00+08:00' }));
    await openConfirmation(single);
    confirm();
    await landOnConfirmed();
    expect(screen.getByTestId('bookingConfirmed.deadline')).toHaveTextContent(
      'Can be changed until 8 Mar 2030 10:00',
    );
  });

  // The deadline needs both fields: the second row does carry edit_until, yet can_edit is false,
  // so nothing may be shown.
  it.each([
    ['without the key', booked()],
    [
      'when it may no longer change',
      booked({ can_edit: false, edit_until: '2030-03-08T10:00:00+08:00' }),
    ],
  ])('shows no deadline %s', async (_, answer) => {
    server.script(POST, answer);
    await openConfirmation(single);
    confirm();
    await landOnConfirmed();
    expect(screen.queryByTestId('bookingConfirmed.deadline')).toBeNull();
  });

  it('adds the booking to the calendar, sets its reminder, and removes both when cancelled from here', async () => {
    // Holds the clock about eight days before the appointment, so that whether a reminder still
    // lies ahead does not depend on the day the test runs.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2030-03-01T04:00:00Z'));
    notificationPermissionState.granted = true;
    server.script(POST, booked());
    server.script(DELETE, { body: { Sequence: 'BK100077', Status: 'CANCELLED' } });
    await openConfirmation(single);
    confirm();
    await landOnConfirmed();
    // The reminder is there without a press, because booking itself sets it. Its key holds the
    // sequence, which lets a later cancellation find it.
    expect([...localNotificationsState.scheduled.keys()]).toEqual(['booking-reminder-BK100077']);

    fireEvent.press(screen.getByTestId('bookingConfirmed.addToCalendar.button'));
    expect(await screen.findByText('Added to your calendar')).toBeOnTheScreen();
    // 10:00 at the counter is stored as 02:00 UTC, eight hours earlier. The event's uid is built
    // from the sequence as well.
    expect(
      [...calendarState.events.values()].map((event) => [event.uid, event.start.toISOString()]),
    ).toEqual([['booking-BK100077@belmora', '2030-03-09T02:00:00.000Z']]);
    await waitFor(() => expect(screen.queryByText('Added to your calendar')).toBeNull());

    fireEvent.press(screen.getByTestId('bookingConfirmed.cancel.button'));
    fireEvent.press(await screen.findByTestId('cancelBookingDialog.confirm.button'));
    expect(await screen.findByText('Booking cancelled')).toBeOnTheScreen();
    // A successful cancellation from here leaves the confirmed screen too.
    expect(stackNames()).toEqual(['/services', '/dialog']);
    // The '/dialog' route on top is the message still showing. Once it closes, only the menu is
    // left.
    await waitFor(() => expect(stackNames()).toEqual(['/services']));
    expect(JSON.parse(server.requestsTo(DELETE)[0].body.toString())).toEqual({
      date: '2030-03-09',
      sequence: 'BK100077',
    });
    // The calendar entry may be removed a moment after the screens have closed, so this waits for
    // it instead of checking at once.
    await waitFor(() => expect(calendarState.events.size).toBe(0));
    expect(localNotificationsState.scheduled.size).toBe(0);
    // Gives `Date.now` its real clock back for whatever runs next.
    jest.restoreAllMocks();
  });
});
