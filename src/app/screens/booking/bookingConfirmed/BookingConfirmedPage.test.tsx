/**
 * @jest-environment node
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceModel } from '@/app/models/ServiceModel';
import { type ScriptedAnswer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';
import { mapArgument } from '@/testing/routeArguments';
import { signedInLoopback } from '@/testing/signedInLoopback';

import { BookingConfirmedPage } from './BookingConfirmedPage';

/**
 * The same key scripts the server's answers and counts the requests that reached it.
 */
const DETAILS = 'GET /api/ebooking/booking-records/BK100006';

/** The sandbox's details of a booking: the list's keys with the service beside them. */
const details = (extra: Record<string, unknown> = {}): ScriptedAnswer => ({
  body: {
    BookingRecord: {
      Sequence: 'BK100006',
      Date: '2030-03-09',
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
      can_edit: true,
      edit_until: '2030-03-08T10:00:00+08:00',
      Status: 'BOOKED',
      Service: {
        ServiceCode: 'SK-HYD60',
        ServiceType: 'SINGLE',
        FullDescription: '<p>Deep hydration.</p>',
        ServicePrice: 880,
        ServiceCurrency: 'HKD',
        ServiceLength: '60',
        ResourceType: 'SKINCARE',
      },
      ...extra,
    },
  },
});

/**
 * The body's message is the same for either status, and differs from the sentence the page is
 * expected to show.
 */
const refusal = (status: number, code: string): ScriptedAnswer => ({
  status,
  body: { error: { code, msg: 'This booking was not found.' } },
});

/**
 * Gives a function, called inside the tests and helpers to reach the server.
 */
const server = signedInLoopback('token-a');

/** The page as its address opens it: the sequence alone, over My Bookings. */
async function openAtAddress(...answers: ScriptedAnswer[]) {
  // The answers must be scripted before the page is rendered, since opening it sends the request.
  // They are listed in the order they are to be served, so a failure followed by details covers a
  // first load and its retry.
  server().script(DETAILS, ...answers);
  await renderApp({
    pages: {
      '/booking-confirmed': () => <BookingConfirmedPage sequence="BK100006" />,
      '/book-service': (args) => (
        <Text testID="stub/book-service">{JSON.stringify(mapArgument(args, 'serviceModel'))}</Text>
      ),
    },
    initialRoute: '/booking-confirmed',
  });
}

/** The summary's title and its staff, day and time values. */
function shownSummary() {
  // Looks within the card alone, so the same text elsewhere on the page cannot satisfy a check.
  // The value rows are read by position: 0 is the staff, 1 the day and 2 the time.
  const card = screen.getByTestId('bookingSummary');
  return [
    within(card).getByTestId('bookingSummary.title').props.children,
    ...[0, 1, 2].map(
      (index) => within(card).getByTestId(`bookingSummary.value.${index}`).props.children,
    ),
  ];
}

describe('a booking opened at its address', () => {
  it('loads it by its sequence and offers its changes', async () => {
    await openAtAddress(details());

    await screen.findByTestId('bookingSummary');
    expect(shownSummary()).toEqual([
      'Hydra Glow Facial',
      'Chan Mei',
      '9 Mar 2030',
      '10:00 - 11:00',
    ]);
    // The amount comes from ServicePrice, while the currency is given only in the nested Service
    // object.
    expect(screen.getByTestId('bookingSummary.price')).toHaveTextContent('HKD 880');
    // The deadline has something to show because the details carry both can_edit and an
    // edit_until.
    expect(screen.getByTestId('bookingConfirmed.deadline')).toBeOnTheScreen();
    expect(server().requestsTo(DETAILS)).toHaveLength(1);

    // "edit" reschedules this booking, as the one just made would be.
    fireEvent.press(screen.getByTestId('bookingConfirmed.edit.button'));
    // The stub page writes the serviceModel argument it was opened with as JSON text, so parsing
    // that text gives what the edit button passed on.
    const model = JSON.parse(
      (await screen.findByTestId('stub/book-service')).props.children as string,
    );
    // The times arrive as "10:00:00" and are handed on as "10:00". The length and resource type
    // appear only in the nested Service, so their presence shows that both levels were merged.
    // originalDate holds the day the booking had before any change.
    expect(model).toMatchObject({
      sequence: 'BK100006',
      date: '2030-03-09',
      originalDate: '2030-03-09',
      timeFrom: '10:00',
      timeTo: '11:00',
      counterCode: 'HK-CWB',
      staffCode: 'S0102',
      serviceCode: 'SK-HYD60',
      serviceLength: '60',
      resourceType: 'SKINCARE',
    });
  });

  // The first two are refusals by the server; the cancelled booking arrives with its full details,
  // so there the page itself has to withhold it.
  it.each<[string, ScriptedAnswer]>([
    ['no such booking', refusal(404, 'BOOKING_NOT_FOUND')],
    ["another member's booking", refusal(403, 'FORBIDDEN')],
    ['a cancelled booking', details({ Status: 'CANCELLED', can_edit: false })],
  ])('shows nothing of %s', async (_, answer) => {
    await openAtAddress(answer);

    // One sentence serves all three cases, so the member cannot tell a missing booking from
    // somebody else's.
    expect(await screen.findByTestId('bookingConfirmed.notFound')).toHaveTextContent(
      'This booking is not among your bookings.',
    );
    expect(screen.queryByTestId('bookingSummary')).toBeNull();
    expect(screen.queryByTestId('bookingConfirmed.cancel.button')).toBeNull();
    // Matters most for the cancelled booking, whose answer does contain the service name.
    expect(screen.queryByText(/Hydra Glow/)).toBeNull();
  });

  // These failures may pass, so unlike a refusal they offer a retry. The 429 asks for a wait of
  // 150 seconds, which is 2.5 minutes and is shown as 3. A booking without its start time counts
  // as a service error, not as a booking that was not found.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a server error',
      { status: 500, body: '<html>Bad gateway</html>' },
      "The service couldn't handle the request. Please try again later.",
    ],
    [
      'a 429',
      { status: 429, headers: { 'retry-after': '150' }, body: { error: { code: 429, msg: null } } },
      "The service couldn't handle the request. Please try again later. Try again in 3 minutes.",
    ],
    [
      'a lost connection',
      { hangUp: true },
      "You're not connected. Check your connection and try again.",
    ],
    [
      'an unreadable booking',
      details({ TimeFrom: null }),
      "The service couldn't handle the request. Please try again later.",
    ],
  ])('tells %s, and "Try again" then shows the booking', async (_, failure, message) => {
    // The failure answers the opening request and the details answer the one sent by the retry
    // button.
    await openAtAddress(failure, details());

    expect(await screen.findByTestId('bookingConfirmed.loadError.message')).toHaveTextContent(
      message,
    );
    // Nothing of the booking may stand beside the error before the retry.
    expect(screen.queryByTestId('bookingSummary')).toBeNull();
    fireEvent.press(screen.getByTestId('bookingConfirmed.loadError.retry.button'));

    await screen.findByTestId('bookingSummary');
    expect(shownSummary()[0]).toBe('Hydra Glow Facial');
    // One request for the opening and one for the press: the page must not have repeated the
    // failed request by itself.
    expect(server().requestsTo(DETAILS)).toHaveLength(2);
  });
});

describe('a booking opened in the app', () => {
  it('draws the booking it is given without asking the server', async () => {
    // An answer is ready although none should be asked for. It names another service than the
    // booking passed in, so a summary drawn from the server would be noticed.
    server().script(DETAILS, details());
    await renderApp({
      pages: {
        '/booking-confirmed': () => (
          <BookingConfirmedPage
            sequence="BK100006"
            booking={{
              confirmBookingPageArguments: {
                serviceModel: serviceModel({ serviceName: 'Given Facial', sequence: 'BK100006' }),
              },
              canEdit: false,
              editUntil: '',
            }}
          />
        ),
      },
      initialRoute: '/booking-confirmed',
    });

    expect(await screen.findByTestId('bookingSummary.title')).toHaveTextContent('Given Facial');
    // Checked after the summary has appeared, when the page has had its chance to send a request.
    expect(server().requestsTo(DETAILS)).toHaveLength(0);
  });
});
