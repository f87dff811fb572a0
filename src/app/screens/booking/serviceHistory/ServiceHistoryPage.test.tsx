/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';

import { ServiceHistoryPage } from './ServiceHistoryPage';

/**
 * The same key scripts the server's answers and looks up the requests it received.
 */
const HISTORIES = 'GET /api/ebooking/service-histories';

/**
 * Builds one record with the field names the server sends. The extras are spread last and so
 * override the defaults: entry('S1', { TotalQuantity: '2' }) changes just the count and keeps item
 * code 'IT-S1'.
 */
const entry = (orderCode: string, extra: Record<string, unknown> = {}) => ({
  OrderCode: orderCode,
  TxType: 'PS',
  TxDate: '2030-01-05T14:24:00',
  TotalQuantity: '1',
  ItemCode: `IT-${orderCode}`,
  ItemName: `Item ${orderCode}`,
  ...extra,
});

/**
 * Three types with a heading of their own, then an unlisted type and a missing one, which are both
 * expected under the general invoice heading. S5 also carries a date and a count that the page
 * cannot show.
 */
const KINDS: ScriptedAnswer = {
  body: [
    entry('S1', { TotalQuantity: '2' }),
    entry('S2', { TxType: 'PE', TxDate: '2029-12-31' }),
    entry('S3', { TxType: 'PR', TotalQuantity: '3' }),
    entry('S4', { TxType: 'AD' }),
    entry('S5', { TxType: undefined, TxDate: '31/12/2019', TotalQuantity: '' }),
  ],
};

/**
 * Started anew for each test, so scripted answers and recorded requests do not carry over.
 */
let server: LoopbackServer;

// The server has to be listening before the API setup can take its address. The saved token is the
// one the first test expects in the authorization header.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
});

// Puts back the spied repository and scroll methods, so calls from one test are not recorded in
// the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The answers are scripted before rendering because the page loads as soon as it opens. Several
 * answers serve successive requests in order. The blank '/elsewhere' page exists so that a test
 * can leave and return.
 */
async function openPage(...answers: ScriptedAnswer[]) {
  server.script(HISTORIES, ...answers);
  await renderApp({
    pages: {
      '/service-history': () => <ServiceHistoryPage />,
      '/elsewhere': () => <View />,
    },
    initialRoute: '/service-history',
  });
}

const item = (index: number) => screen.getByTestId(`serviceHistory.item.${index}`);
/**
 * Gives null both for an absent element and for one without children, while an empty text stays as
 * it is; the expected rows rely on that difference.
 */
const shown = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

/** Heading, date and count (null while unfolded or unknown) of every row, top to bottom. */
function shownRows() {
  // The anchored pattern matches 'serviceHistory.item.0' but not its parts, such as
  // 'serviceHistory.item.0.date', so each match is one row.
  return screen.getAllByTestId(/^serviceHistory\.item\.\d+$/).map((_, index) => {
    const id = `serviceHistory.item.${index}`;
    return [shown(`${id}.heading`), shown(`${id}.date`), shown(`${id}.count`)];
  });
}

/** Code, name and quantity of the unfolded row `index`, or null while it is folded. */
function shownDetail(index: number) {
  const id = `serviceHistory.item.${index}`;
  // Checked first so that a folded row gives null, whereas an unfolded row lacking a quantity
  // still gives an array.
  if (!screen.queryByTestId(`${id}.detail`)) return null;
  return [shown(`${id}.itemCode`), shown(`${id}.itemName`), shown(`${id}.quantity`)];
}

describe('the service history page', () => {
  it('shows each invoice with its kind, number, date and plural count, in the order received', async () => {
    await openPage(KINDS);

    await screen.findByTestId('serviceHistory.list');
    expect(screen.getByTestId('serviceHistory.title')).toHaveTextContent('Service History');
    // S2 has a date without a time and must still read as that day; a count of 1 takes the
    // singular form.
    expect(shownRows()).toEqual([
      ['Purchase S1', '5 Jan 2030', '2 items'],
      ['Exchange S2', '31 Dec 2029', '1 item'],
      ['Refund S3', '5 Jan 2030', '3 items'],
      ['Invoice S4', '5 Jan 2030', '1 item'],
      // Neither the day nor the count can be read: the row stays, without them.
      ['Invoice S5', '', null],
    ]);
    expect(server.requestsTo(HISTORIES)[0].headers.authorization).toBe('Bearer token-a');
  });

  it('shows the kinds and counts in Chinese', async () => {
    await AppLanguage.instance.changeLanguage('zh');
    await openPage(KINDS);

    await screen.findByTestId('serviceHistory.list');
    // Dates are left out of this comparison, which covers headings and counts.
    expect(shownRows().map(([heading, , count]) => [heading, count])).toEqual([
      ['購買 S1', '2 項'],
      ['換貨 S2', '1 項'],
      ['退款 S3', '3 項'],
      ['發票 S4', '1 項'],
      ['發票 S5', null],
    ]);
  });

  it('unfolds one row at a time: the item replaces the count, another tap folds it', async () => {
    await openPage(KINDS);
    await screen.findByTestId('serviceHistory.list');

    fireEvent.press(item(0));
    expect(item(0)).toBeExpanded();
    expect(shownDetail(0)).toEqual(['IT-S1', 'Item S1', 'x2']);
    // The count is gone while the row is unfolded, because the detail now gives the quantity as
    // 'x2'.
    expect(shownRows()[0]).toEqual(['Purchase S1', '5 Jan 2030', null]);

    // Row 0 is still unfolded here, so this single tap must fold it and unfold row 2.
    fireEvent.press(item(2));
    expect(item(0)).toBeCollapsed();
    expect(shownDetail(0)).toBeNull();
    expect(shownRows()[0]).toEqual(['Purchase S1', '5 Jan 2030', '2 items']);
    expect(shownDetail(2)).toEqual(['IT-S3', 'Item S3', 'x3']);

    fireEvent.press(item(2));
    expect(item(2)).toBeCollapsed();
    expect(shownDetail(2)).toBeNull();

    // An unknown count shows no quantity either.
    fireEvent.press(item(4));
    expect(shownDetail(4)).toEqual(['IT-S5', 'Item S5', null]);
  });

  it('names a row to screen readers by all it shows, folded or not', async () => {
    await openPage(KINDS);
    await screen.findByTestId('serviceHistory.list');

    expect(item(0)).toHaveAccessibleName('Purchase S1, 5 Jan 2030, 2 items');
    // With no date and no count the name is the heading alone, without trailing commas.
    expect(item(4)).toHaveAccessibleName('Invoice S5');
    fireEvent.press(item(0));
    expect(item(0)).toHaveAccessibleName('Purchase S1, 5 Jan 2030');
  });

  it('shows only the no-history text between the title and the remarks', async () => {
    // An empty array is a successful load, so the page must show its empty text rather than an
    // error, and the remarks must still open.
    await openPage({ body: [] });

    expect(await screen.findByTestId('serviceHistory.empty')).toHaveTextContent(
      'No service history yet.',
    );
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remarks' }));
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByTestId('dialog.title')).toHaveTextContent('Remarks');
  });

  // An error status, a body of the wrong shape and a connection cut without an answer must all end
  // in the same error view.
  it.each([
    ['a refusal', { status: 403, body: { error: { code: 'MEMBER_REQUIRED', msg: 'No' } } }],
    ['an object in place of the list', { body: { histories: [] } }],
    ['a dropped connection', { hangUp: true }],
  ])('tells the failure in place of the list, without a dialog, after %s', async (_, answer) => {
    // The spy still calls the real method; it serves to observe the request the page makes.
    const request = jest.spyOn(EBookingRepository, 'getServiceHistories');
    await openPage(answer as ScriptedAnswer);
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    await act(() => request.mock.results[0].value);

    expect(screen.getByTestId('serviceHistory.loadError')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(screen.queryByTestId('serviceHistory.list')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('remarks.button')).toBeOnTheScreen();
  });

  it('loads once per visit, not per render, and again when the member comes back', async () => {
    // The second answer differs from the first, so seeing S9 proves that the list came from a
    // second request.
    await openPage(KINDS, { body: [entry('S9')] });
    await screen.findByTestId('serviceHistory.list');
    // Unfolding and folding render the page again, yet the request count must stay at one.
    fireEvent.press(item(0));
    fireEvent.press(item(0));
    expect(server.requestsTo(HISTORIES)).toHaveLength(1);

    // The push takes focus from the page and the pop gives it back without mounting it anew, which
    // is what sets off the reload.
    await act(async () => appRootNavKey.dispatch(StackActions.push('/elsewhere')));
    await act(async () => appRootNavKey.dispatch(StackActions.pop()));

    await waitFor(() => expect(shownRows()).toEqual([['Purchase S9', '5 Jan 2030', '1 item']]));
    expect(server.requestsTo(HISTORIES)).toHaveLength(2);
  });
});

// No real layout happens under the test renderer, so these tests report positions and heights by
// hand and watch the resulting scroll calls.
describe('scrolling an unfolded row into view', () => {
  // Before anything unfolds, a 300 high viewport holds rows 0 to 2 in full (0 to 240) and cuts row
  // 3, which spans 240 to 320.
  const ROW = 80;
  const VIEWPORT = 300;

  const layout = (testID: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 328, height } },
    });

  /** Taps row `index` and reports the height it now has at its measured place. */
  function tap(index: number, height: number) {
    // The press comes first, as the new height is a result of unfolding. For example, tap(4, 200)
    // reports top 320 and bottom 520, well below the viewport.
    fireEvent.press(item(index));
    layout(`serviceHistory.list.entry.${index}`, index * ROW, height);
  }

  let scroll: jest.SpyInstance;

  beforeEach(async () => {
    // Spied on the prototype before the page renders, so the scroll view created afterwards is
    // covered.
    scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scroll.mockClear();
    await openPage({ body: ['A', 'B', 'C', 'D', 'E', 'F'].map((code) => entry(code)) });
    await screen.findByTestId('serviceHistory.list');
    // The viewport and all six rows are measured before the first tap, as they would be on a
    // device.
    layout('serviceHistory.list', 0, VIEWPORT);
    for (let index = 0; index < 6; index += 1) {
      layout(`serviceHistory.list.entry.${index}`, index * ROW, ROW);
    }
  });

  it("scrolls to the row's measured top, not to a fixed row height times its index", () => {
    // Row 3 sits under a taller row: its top is measured, whatever the rows above hold.
    layout('serviceHistory.list.entry.2', 160, 130);
    // Row 2 now ends at 160 + 130 = 290, while index times height would give 3 * 80 = 240, so the
    // expected 290 tells the two apart.
    layout('serviceHistory.list.entry.3', 290, ROW);
    fireEvent.press(item(3));
    layout('serviceHistory.list.entry.3', 290, 200);
    expect(scroll.mock.calls).toEqual([[{ y: 290, animated: true }]]);
  });

  it('scrolls once, and again only after a row was folded by a tap', () => {
    tap(4, 200);
    expect(scroll.mock.calls).toEqual([[{ y: 320, animated: true }]]);

    // Unfolding another row directly does not scroll again.
    tap(5, 200);
    expect(scroll).toHaveBeenCalledTimes(1);

    // Folding it lets the next unfolding scroll.
    tap(5, ROW);
    tap(5, 200);
    // The targets are the measured tops 4 * 80 = 320 and 5 * 80 = 400. Just two calls remain: the
    // direct switch to row 5 and its folding add none.
    expect(scroll.mock.calls).toEqual([[{ y: 320, animated: true }], [{ y: 400, animated: true }]]);
  });

  it('leaves a row that unfolds in full view where it is', () => {
    // The unfolded row spans 0 to 160 and fits in the 300 high viewport, so no scroll is due.
    tap(0, 160);
    expect(scroll).not.toHaveBeenCalled();
  });
});
