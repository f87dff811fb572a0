/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { MemberRepository } from '@/app/repositories/MemberRepository';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { initApiTest } from '@/testing/apiTestConfig';
import {
  startLoopbackServer,
  type LoopbackServer,
  type ScriptedAnswer,
} from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';

import { PurchaseHistoryPage } from './PurchaseHistoryPage';

const HISTORY = 'GET /api/crm/purchase_history';

/**
 * Takes unknown because the tests also send a single object or a text where the list of lines
 * belongs.
 */
const historyOf = (purchaseHistory: unknown): ScriptedAnswer => ({
  body: { MemberPurchaseHistory: { PurchaseHistoryList: { PurchaseHistory: purchaseHistory } } },
});

/**
 * One purchase line as the server sends it. `extra` is spread last, so a test overrides just the
 * fields it is about, with values of another type if need be.
 */
const line = (orderCode: string, itemCode: string, extra: Record<string, unknown> = {}) => ({
  OrderCode: orderCode,
  TxType: 'PS',
  TxDate: '2024-03-05T10:20:30',
  ItemCode: itemCode,
  ItemName: `Item ${itemCode}`,
  TotalQuantity: 1,
  ...extra,
});

// Order A1 is split by other orders; its kind and date are those of its first line only.
const MIXED_ORDERS = historyOf([
  line('A1', 'P-1', { TotalQuantity: 2 }),
  line('B2', 'P-9', { TxType: 'PR', TxDate: '2024-12-31' }),
  line('A1', 'P-2', { TxType: 'PR', TxDate: '2023-01-01', TotalQuantity: '1' }),
  line('C3', 'P-5', { TxType: 'XX', TxDate: 'last week' }),
  line('A1', 'P-3', { TxType: 'PE', TxDate: '2022-06-01', ItemName: 'Rose cream 50 ml' }),
]);

let server: LoopbackServer;

// The token is stored before a page is rendered, since the page sends its request on opening and
// the first test checks the header.
beforeEach(async () => {
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  await SecureStorageHelper.saveAccessToken('token-a');
});

// Restoring here, not at the end of a test, takes the spies off even when an expectation has
// failed, so the next test starts with the real repository method.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The answer is scripted before rendering because the page loads on opening. This returns without
 * waiting for that answer, so callers wait for the list or the message themselves.
 */
async function openPage(answer: ScriptedAnswer) {
  server.script(HISTORY, answer);
  await renderApp({
    pages: { '/purchase-history': () => <PurchaseHistoryPage /> },
    initialRoute: '/purchase-history',
  });
}

const order = (index: number) => screen.getByTestId(`purchaseHistory.order.${index}`);
/**
 * Reads the raw children, with null for an element that is absent, so a missing count can be told
 * from an empty date.
 */
const texts = (testIDs: string[]) =>
  testIDs.map((testID) => screen.queryByTestId(testID)?.props.children ?? null);

/** Heading, date and count (null while open) of every entry, top to bottom. */
function shownOrders() {
  // The anchored pattern matches the entries but not their parts, such as ".heading". Ids are
  // rebuilt from the position, so entries must be numbered from 0 without gaps.
  return screen.getAllByTestId(/^purchaseHistory\.order\.\d+$/).map((_, index) => {
    const id = `purchaseHistory.order.${index}`;
    return texts([`${id}.heading`, `${id}.date`, `${id}.count`]);
  });
}

/** Only entry `open` is open (none when null) among the three orders of the fixture. */
function expectOpen(open: number | null) {
  // toBeCollapsed wants an expanded state of false; an entry that reports no such state fails too,
  // so assistive technology is covered here as well.
  for (const index of [0, 1, 2]) {
    if (index === open) expect(order(index)).toBeExpanded();
    else expect(order(index)).toBeCollapsed();
  }
}

/** Code, name and quantity of every line an entry shows. */
function shownLines(index: number) {
  const id = `purchaseHistory.order.${index}`;
  // The dots of the id are escaped, and the pattern ends after the line number, so each line is
  // found once and its code, name and quantity are not counted as lines.
  return within(order(index))
    .queryAllByTestId(new RegExp(`^${id.replace(/\./g, '\\.')}\\.line\\.\\d+$`))
    .map((_, lineIndex) =>
      texts([
        `${id}.line.${lineIndex}.code`,
        `${id}.line.${lineIndex}.name`,
        `${id}.line.${lineIndex}.quantity`,
      ]),
    );
}

describe('the purchase history page', () => {
  it("shows one entry per order, where its code first occurs, with the first line's kind and date", async () => {
    await openPage(MIXED_ORDERS);

    await screen.findByTestId('purchaseHistory.list');
    expect(screen.getByTestId('purchaseHistory.title')).toHaveTextContent('Purchase History');
    // The count is of lines, not pieces: A1 has quantities 2, 1 and 1 but shows "3 items". The
    // unknown kind "XX" falls back to Invoice, and the unreadable date of C3 shows as empty.
    expect(shownOrders()).toEqual([
      ['Purchase A1', '5 Mar 2024', '3 items'],
      ['Refund B2', '31 Dec 2024', '1 item'],
      ['Invoice C3', '', '1 item'],
    ]);
    expect(server.requestsTo(HISTORY)[0].headers.authorization).toBe('Bearer token-a');
  });

  it('reads a single line sent as an object as one order of one line', async () => {
    // Quantity 3 on a single line keeps the two numbers apart: the entry says "1 item" while its
    // line says "x3".
    await openPage(historyOf(line('S7', 'P-4', { TxType: 'PE', TotalQuantity: 3 })));

    await screen.findByTestId('purchaseHistory.list');
    expect(shownOrders()).toEqual([['Exchange S7', '5 Mar 2024', '1 item']]);
    fireEvent.press(order(0));
    expect(shownLines(0)).toEqual([['P-4', 'Item P-4', 'x3']]);
  });

  it("keeps one order open at a time, with its lines in the answer's order", async () => {
    await openPage(MIXED_ORDERS);
    await screen.findByTestId('purchaseHistory.list');

    fireEvent.press(order(0));
    expectOpen(0);
    // The lines of B2 and C3 that stood between these are gone, the order among the rest is kept,
    // and the quantity sent as the text '1' reads like a number.
    expect(shownLines(0)).toEqual([
      ['P-1', 'Item P-1', 'x2'],
      ['P-2', 'Item P-2', 'x1'],
      ['P-3', 'Rose cream 50 ml', 'x1'],
    ]);
    // An open entry drops its count, as the lines themselves are now visible.
    expect(shownOrders()[0]).toEqual(['Purchase A1', '5 Mar 2024', null]);

    // Opening the second order must close the first, whose lines vanish and whose count returns.
    fireEvent.press(order(1));
    expectOpen(1);
    expect(shownLines(0)).toEqual([]);
    expect(shownOrders()[0]).toEqual(['Purchase A1', '5 Mar 2024', '3 items']);
    expect(shownLines(1)).toEqual([['P-9', 'Item P-9', 'x1']]);

    // Pressing the open order again closes it without opening another.
    fireEvent.press(order(1));
    expectOpen(null);
    expect(shownLines(1)).toEqual([]);
  });

  it('shows the kinds and the count in Chinese', async () => {
    // The language is switched before rendering, so the page is drawn in Chinese from the start.
    await AppLanguage.instance.changeLanguage('zh');
    await openPage(MIXED_ORDERS);

    await screen.findByTestId('purchaseHistory.list');
    expect(screen.getByTestId('purchaseHistory.title')).toHaveTextContent('購買紀錄');
    expect(shownOrders().map(([heading, , count]) => [heading, count])).toEqual([
      ['購買 A1', '3 件貨品'],
      ['退款 B2', '1 件貨品'],
      ['發票 C3', '1 件貨品'],
    ]);
  });

  // A text in the innermost place counts as no purchases, not as a failure; the failure table
  // further down covers answers where the outer "MemberPurchaseHistory" is missing.
  it.each([
    ['an empty list', historyOf([])],
    ['a "PurchaseHistory" that is a text', historyOf('none')],
  ])('shows the no-history text for %s', async (_, answer) => {
    await openPage(answer);

    expect(await screen.findByTestId('purchaseHistory.empty')).toHaveTextContent(
      'No purchase history yet.',
    );
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(screen.getByTestId('remarks.button')).toBeOnTheScreen();
  });

  it('opens the remarks body from under the orders', async () => {
    await openPage(MIXED_ORDERS);
    await screen.findByTestId('purchaseHistory.list');

    fireEvent.press(screen.getByRole('button', { name: 'Remarks' }));

    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByTestId('dialog.title')).toHaveTextContent('Remarks');
    // Matches just the beginning, so the rest of the remarks can change without breaking this
    // test.
    expect(within(dialog).getByTestId('remarks.content')).toHaveTextContent(
      /^Records are for reference only/,
    );
  });

  it.each([
    ['the account envelope', { status: 500, body: { err_code: 'E500', err_msg: 'Down' } }],
    ['an empty object, which holds no "MemberPurchaseHistory"', { body: {} }],
    ['a dropped connection', { hangUp: true }],
    ['a list in place of the history', { body: [line('A1', 'P-1')] }],
  ])('tells the failure in place of the list, without a dialog, after %s', async (_, answer) => {
    // The spy still calls the real method and only records its promise. It has to be in place
    // before the page opens, as the request starts then.
    const request = jest.spyOn(MemberRepository, 'getPurchaseHistory');
    await openPage(answer);
    // The call must have happened before its recorded result can be read. Awaiting that promise
    // inside act then lets the page redraw before the checks.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // The holder decides as soon as the answer is in.
    await act(() => request.mock.results[0].value);

    expect(screen.getByTestId('purchaseHistory.loadError')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(screen.queryByTestId('purchaseHistory.list')).toBeNull();
    // A failed load must not look like an empty history, which would tell the member that there
    // are no purchases.
    expect(screen.queryByTestId('purchaseHistory.empty')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('remarks.button')).toBeOnTheScreen();
  });
});

describe('scrolling an opened order into view', () => {
  // Six closed entries of 80 make 480, more than the viewport of 300, so the later ones start out
  // of view.
  const ENTRY_HEIGHT = 80;
  const VIEWPORT = 300;

  // The test renderer measures nothing, so positions and heights reach the page only through these
  // hand-made layout events.
  const layout = (testID: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 328, height } },
    });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('purchaseHistory.list'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  /** Opens entry `index` and reports its layout as the opened, taller entry. */
  function open(index: number, openHeight: number) {
    fireEvent.press(order(index));
    layout(`purchaseHistory.list.entry.${index}`, index * ENTRY_HEIGHT, openHeight);
  }

  let scroll: jest.SpyInstance;

  beforeEach(async () => {
    // The test renderer's list keeps one recorder for every instance.
    scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // spyOn returns an existing mock function as it is, calls of earlier tests included, so the
    // record is emptied before the page opens.
    scroll.mockClear();
    await openPage(historyOf(['O0', 'O1', 'O2', 'O3', 'O4', 'O5'].map((code) => line(code, 'P'))));
    await screen.findByTestId('purchaseHistory.list');
    // Viewport and closed entries are all measured before a test opens one, so the page knows what
    // is in view.
    layout('purchaseHistory.list', 0, VIEWPORT);
    for (let index = 0; index < 6; index += 1) {
      layout(`purchaseHistory.list.entry.${index}`, index * ENTRY_HEIGHT, ENTRY_HEIGHT);
    }
  });

  it('scrolls an order that opens partly out of view to its top, once per opening', async () => {
    // Entry 4 starts at 4 × 80 = 320 and ends at 520, beyond the visible 0 to 300, so the list
    // moves to 320.
    open(4, 200);
    expect(scroll.mock.calls).toEqual([[{ y: 320, animated: true }]]);

    // Moving it out of view again, by hand, leaves it there.
    scrollTo(0);
    expect(scroll).toHaveBeenCalledTimes(1);

    // Closing and reopening is a new opening.
    fireEvent.press(order(4));
    open(4, 200);
    // The second call has the same offset as the first: what allows it is the new opening, not a
    // changed position.
    expect(scroll.mock.calls).toEqual([[{ y: 320, animated: true }], [{ y: 320, animated: true }]]);
  });

  it('leaves the list where it is when the opened order fits in view', async () => {
    // Entry 1 reaches from 80 to 280, inside 0 to 300. After the small scroll the view is 10 to
    // 310 and still holds it whole, so neither event may move the list.
    open(1, 200);
    scrollTo(10);

    expect(scroll).not.toHaveBeenCalled();
    expect(order(1)).toBeExpanded();
  });
});
