/**
 * @jest-environment node
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import { MemberRepository } from '@/app/repositories/MemberRepository';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { ServiceHistoryPage } from '@/app/screens/booking/serviceHistory/ServiceHistoryPage';
import { PurchaseHistoryPage } from '@/app/screens/purchaseHistory/PurchaseHistoryPage';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import type { ScriptedAnswer } from '@/testing/loopbackServer';
import { renderApp } from '@/testing/renderApp';
import { signedInLoopback } from '@/testing/signedInLoopback';

// The purchase and the service history are one page with two kinds of rows: what they share is
// tested over both, what each reads and shows of its own below.

const PURCHASES = 'GET /api/crm/purchase_history';
const HISTORIES = 'GET /api/ebooking/service-histories';

/** A record of either answer: both name their keys alike. */
const record = (orderCode: string, extra: Record<string, unknown> = {}) => ({
  OrderCode: orderCode,
  TxType: 'PS',
  TxDate: '2024-03-05T10:20:30',
  ItemCode: `IT-${orderCode}`,
  ItemName: `Item ${orderCode}`,
  TotalQuantity: '1',
  ...extra,
});

/**
 * Takes `unknown` because the tests put a list, a single object and a plain text in the innermost
 * place.
 */
const purchasesOf = (purchaseHistory: unknown): ScriptedAnswer => ({
  body: { MemberPurchaseHistory: { PurchaseHistoryList: { PurchaseHistory: purchaseHistory } } },
});

/**
 * Everything in which the two pages differ for the shared tests. Those tests read their ids, texts
 * and expected counts from here, so a third page of this kind would need only another case.
 */
interface HistoryCase {
  name: string;
  route: string;
  page: () => ReactElement;
  request: string;
  /** The repository call behind the page. */
  call: () => jest.SpyInstance;
  /** The root of the page's test ids, and that of its rows. */
  root: string;
  /**
   * Must contain exactly one dot, since `shownRows` escapes only the first one when it builds its
   * pattern.
   */
  row: string;
  title: string;
  empty: string;
  /** One row per record. */
  answerOf: (records: unknown[]) => ScriptedAnswer;
  failures: [string, ScriptedAnswer][];
  turningArrow: boolean;
  /** Scrolls again when another row unfolds directly after a scroll. */
  revealsAtEachUnfolding: boolean;
  /** Requests made after the member left the page and came back. */
  requestsAfterReturn: number;
}

const PURCHASE: HistoryCase = {
  name: 'the purchase history',
  route: '/purchase-history',
  page: () => <PurchaseHistoryPage />,
  request: PURCHASES,
  // A function, so that the spy is set up inside the test that needs it. It has no replacement
  // behaviour, so the real call still runs and reaches the scripted server.
  call: () => jest.spyOn(MemberRepository, 'getPurchaseHistory'),
  root: 'purchaseHistory',
  row: 'purchaseHistory.order',
  title: 'Purchase History',
  empty: 'No purchase history yet.',
  answerOf: purchasesOf,
  failures: [
    ['the account envelope', { status: 500, body: { err_code: 'E500', err_msg: 'Down' } }],
    ['an empty object, which holds no "MemberPurchaseHistory"', { body: {} }],
    ['a dropped connection', { hangUp: true }],
    ['a list in place of the history', { body: [record('A1')] }],
  ],
  turningArrow: false,
  revealsAtEachUnfolding: true,
  requestsAfterReturn: 1,
};

const SERVICE: HistoryCase = {
  name: 'the service history',
  route: '/service-history',
  page: () => <ServiceHistoryPage />,
  request: HISTORIES,
  call: () => jest.spyOn(EBookingRepository, 'getServiceHistories'),
  root: 'serviceHistory',
  row: 'serviceHistory.item',
  title: 'Service History',
  empty: 'No service history yet.',
  // The records are the whole body here, without the nested keys that the purchase answer has.
  answerOf: (records) => ({ body: records }),
  failures: [
    ['a refusal', { status: 403, body: { error: { code: 'MEMBER_REQUIRED', msg: 'No' } } }],
    ['an object in place of the list', { body: { histories: [] } }],
    ['a dropped connection', { hangUp: true }],
  ],
  turningArrow: true,
  revealsAtEachUnfolding: false,
  requestsAfterReturn: 2,
};

const server = signedInLoopback('token-a');

/**
 * Set by `openPage` and read by `rowAt`, `shownRows` and `shownLines`, so a test must open a page
 * before it uses any of them.
 */
let shownCase: HistoryCase;

/**
 * The answers are scripted before rendering because the page sends its request as soon as it
 * opens. The blank '/elsewhere' page gives a test somewhere to go and come back from.
 */
async function openPage(kind: HistoryCase, ...answers: ScriptedAnswer[]) {
  shownCase = kind;
  server().script(kind.request, ...answers);
  await renderApp({
    pages: { [kind.route]: kind.page, '/elsewhere': () => <View /> },
    initialRoute: kind.route,
  });
}

const rowAt = (index: number) => screen.getByTestId(`${shownCase.row}.${index}`);
/**
 * Tells two cases apart: null means that no such element is drawn, while '' means that the element
 * is there with an empty text. The expected rows below rely on this difference.
 */
const shown = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;

/** Heading, date and count (null while unfolded or unknown) of every row, top to bottom. */
function shownRows() {
  // The pattern ends after the row number, so 'purchaseHistory.order.0' matches but
  // 'purchaseHistory.order.0.heading' does not. Only the number of matches is used; the ids are
  // rebuilt from the position, which needs rows numbered from 0 without gaps.
  return screen
    .getAllByTestId(new RegExp(`^${shownCase.row.replace('.', '\\.')}\\.\\d+$`))
    .map((_, index) => {
      const id = `${shownCase.row}.${index}`;
      return [shown(`${id}.heading`), shown(`${id}.date`), shown(`${id}.count`)];
    });
}

/** Code, name and quantity of each line of row `index`, or null while it is folded. */
function shownLines(index: number) {
  const id = `${shownCase.row}.${index}`;
  const detail = screen.queryByTestId(`${id}.detail`);
  if (!detail) return null;
  // Matches the lines themselves, such as '.line.0', and not their parts, such as '.line.0.code'.
  // An unfolded row without any line makes this query throw, so it cannot pass for a folded one.
  return within(detail)
    .getAllByTestId(new RegExp(`\\.line\\.\\d+$`))
    .map((_, line) => [
      shown(`${id}.line.${line}.code`),
      shown(`${id}.line.${line}.name`),
      shown(`${id}.line.${line}.quantity`),
    ]);
}

describe.each([PURCHASE, SERVICE])('$name', (kind) => {
  const THREE = () => kind.answerOf(['A1', 'B2', 'C3'].map((code) => record(code)));

  it('shows one row per record with its kind, code, date and count, under its title', async () => {
    await openPage(kind, THREE());

    await screen.findByTestId(`${kind.root}.list`);
    expect(screen.getByTestId(`${kind.root}.title`)).toHaveTextContent(kind.title);
    expect(shownRows()).toEqual([
      ['Purchase A1', '5 Mar 2024', '1 item'],
      ['Purchase B2', '5 Mar 2024', '1 item'],
      ['Purchase C3', '5 Mar 2024', '1 item'],
    ]);
    // The arrow only decorates: screen readers never meet it.
    const arrow = screen.queryByTestId(`${kind.row}.0.arrow`, { includeHiddenElements: true });
    // The option lets the query find an element hidden from screen readers. Null therefore means
    // that no arrow is drawn at all, as on the purchase page, and not merely that it is hidden.
    expect(arrow !== null).toBe(kind.turningArrow);
    expect(server().requestsTo(kind.request)[0].headers.authorization).toBe('Bearer token-a');
  });

  it('unfolds one row at a time: its lines replace the count, another tap folds it', async () => {
    await openPage(kind, THREE());
    await screen.findByTestId(`${kind.root}.list`);

    fireEvent.press(rowAt(0));
    expect(rowAt(0)).toBeExpanded();
    expect(shownLines(0)).toEqual([['IT-A1', 'Item A1', 'x1']]);
    expect(shownRows()[0]).toEqual(['Purchase A1', '5 Mar 2024', null]);

    // Row 0 is still unfolded at this tap, so one press has to do both: fold row 0, which brings
    // its count back, and unfold row 2.
    fireEvent.press(rowAt(2));
    expect(rowAt(0)).toBeCollapsed();
    expect(rowAt(2)).toBeExpanded();
    expect(shownLines(0)).toBeNull();
    expect(shownRows()[0]).toEqual(['Purchase A1', '5 Mar 2024', '1 item']);

    fireEvent.press(rowAt(2));
    expect(rowAt(2)).toBeCollapsed();
    expect(shownLines(2)).toBeNull();
  });

  it('names a row to screen readers by all it shows, folded or not', async () => {
    await openPage(kind, THREE());
    await screen.findByTestId(`${kind.root}.list`);

    // The same name changes with the fold: the count at its end gives way to the code, name and
    // quantity of the line.
    expect(rowAt(1)).toHaveAccessibleName('Purchase B2, 5 Mar 2024, 1 item');
    fireEvent.press(rowAt(1));
    expect(rowAt(1)).toHaveAccessibleName('Purchase B2, 5 Mar 2024, IT-B2, Item B2, x1');
  });

  it('shows only the no-history text between the title and the remarks', async () => {
    await openPage(kind, kind.answerOf([]));

    // Waiting for this text means that loading has ended, so the spinner can be checked right
    // after it without another wait.
    expect(await screen.findByTestId(`${kind.root}.empty`)).toHaveTextContent(kind.empty);
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Remarks' }));
    const dialog = await screen.findByTestId('dialog');
    expect(within(dialog).getByTestId('dialog.title')).toHaveTextContent('Remarks');
    expect(within(dialog).getByTestId('remarks.content')).toHaveTextContent(
      /^Records are for reference only/,
    );
  });

  it.each(kind.failures)(
    'tells the failure in place of the list, without a dialog, after %s',
    async (_, answer) => {
      // The spy has to exist before the page opens, or it would miss the call made on opening.
      const request = kind.call();
      await openPage(kind, answer);
      await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
      // The holder decides as soon as the call has failed.
      await act(() => request.mock.results[0].value.catch(() => undefined));

      // These checks do not wait, so the failure text must already stand when the failed call has
      // settled. The absent empty text matters too: a failure must not read as a history without
      // records.
      expect(screen.getByTestId(`${kind.root}.loadError`)).toBeOnTheScreen();
      expect(screen.queryByTestId('loading.spinner')).toBeNull();
      expect(screen.queryByTestId(`${kind.root}.list`)).toBeNull();
      expect(screen.queryByTestId(`${kind.root}.empty`)).toBeNull();
      expect(screen.queryByTestId('dialog')).toBeNull();
      expect(screen.getByTestId('remarks.button')).toBeOnTheScreen();
    },
  );

  it('loads once when it opens, not per render or per tap', async () => {
    // The second answer holds another code, Z9, so the first row reveals whether the page loaded
    // again after the return.
    await openPage(kind, THREE(), kind.answerOf([record('Z9')]));
    await screen.findByTestId(`${kind.root}.list`);
    fireEvent.press(rowAt(0));
    fireEvent.press(rowAt(0));
    expect(server().requestsTo(kind.request)).toHaveLength(1);

    // Pushing a page leaves the history on the stack below it, so the pop returns to the same page
    // instead of opening a new one.
    await act(async () => appRootNavKey.dispatch(StackActions.push('/elsewhere')));
    await act(async () => appRootNavKey.dispatch(StackActions.pop()));

    await waitFor(() =>
      expect(server().requestsTo(kind.request)).toHaveLength(kind.requestsAfterReturn),
    );
    // With one request in total the old rows are still shown, so A1 is on top; with two, the
    // second answer has replaced them and Z9 is.
    const shownAfterReturn = kind.requestsAfterReturn === 1 ? 'Purchase A1' : 'Purchase Z9';
    await waitFor(() => expect(shownRows()[0][0]).toBe(shownAfterReturn));
  });

  describe('scrolling an unfolded row into view', () => {
    // The test renderer measures nothing, so positions and heights are reported by hand. Six rows
    // of 80 make 480, more than the 300 in view, which leaves the last rows outside.
    const ROW = 80;
    const VIEWPORT = 300;

    const layout = (testID: string, y: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 328, height } },
      });
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId(`${kind.root}.list`), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });

    /** Taps row `index` and reports the height it now has at its measured place. */
    function tap(index: number, height: number) {
      // The press comes first and the new height after it, as on a device, where a row can only be
      // measured once it has unfolded. The top stays at `index * ROW`: row 4 lies at 320 whether
      // folded or not.
      fireEvent.press(rowAt(index));
      layout(`${kind.root}.list.entry.${index}`, index * ROW, height);
    }

    let scroll: jest.SpyInstance;

    beforeEach(async () => {
      // The test renderer's list keeps one recorder for every instance.
      scroll = jest.spyOn(ScrollView.prototype, 'scrollTo');
      scroll.mockClear();
      const codes = ['O0', 'O1', 'O2', 'O3', 'O4', 'O5'];
      await openPage(kind, kind.answerOf(codes.map((code) => record(code))));
      await screen.findByTestId(`${kind.root}.list`);
      // The list gets its own height and every row its folded place before a test begins, so that
      // a later tap has measures to compare: 0, 80, 160 and so on up to 400.
      layout(`${kind.root}.list`, 0, VIEWPORT);
      for (let index = 0; index < codes.length; index += 1) {
        layout(`${kind.root}.list.entry.${index}`, index * ROW, ROW);
      }
    });

    it("scrolls to the row's measured top, not to a fixed row height times its index", () => {
      // Row 3 sits under a taller row: its top is measured, whatever the rows above hold.
      layout(`${kind.root}.list.entry.2`, 160, 130);
      // Row 2 starts at 160 and is 130 high, so row 3 starts at 290. A fixed height of 80 times
      // index 3 would give 240 instead.
      layout(`${kind.root}.list.entry.3`, 290, ROW);
      fireEvent.press(rowAt(3));
      layout(`${kind.root}.list.entry.3`, 290, 200);
      // Comparing the whole list of calls also proves that the press and the two layouts of row 3
      // together caused a single scroll.
      expect(scroll.mock.calls).toEqual([[{ y: 290, animated: true }]]);
    });

    it('scrolls once per unfolding, and again after the row was folded and unfolded', () => {
      // Row 4 now reaches from 320 to 520, past the 300 in view, so its top is brought up.
      tap(4, 200);
      expect(scroll.mock.calls).toEqual([[{ y: 320, animated: true }]]);

      // Moving it out of view again, by hand, leaves it there.
      scrollTo(0);
      expect(scroll).toHaveBeenCalledTimes(1);

      // The first of these taps folds the row back to 80 and the second unfolds it, which counts
      // as a new unfolding and gives the second scroll.
      tap(4, ROW);
      tap(4, 200);
      expect(scroll.mock.calls).toEqual([
        [{ y: 320, animated: true }],
        [{ y: 320, animated: true }],
      ]);
    });

    it(`${kind.revealsAtEachUnfolding ? 'scrolls' : 'does not scroll'} again when another row unfolds directly`, () => {
      // Row 4 ends at 520 and row 5 at 600, and no scroll position is reported in between, so both
      // lie out of view. The number of scrolls therefore depends on the page's own rule alone.
      tap(4, 200);
      tap(5, 200);
      expect(scroll).toHaveBeenCalledTimes(kind.revealsAtEachUnfolding ? 2 : 1);
    });

    it('leaves a row that unfolds in full view where it is', () => {
      // Row 1 reaches from 80 to 280 and fits within 300. After moving to 10 the view spans 10 to
      // 310, which still holds the whole row, so neither step may scroll.
      tap(1, 200);
      scrollTo(10);
      expect(scroll).not.toHaveBeenCalled();
      expect(rowAt(1)).toBeExpanded();
    });
  });
});

describe('the purchase history', () => {
  // `extra` is spread last and wins over the name made from the item code, which is how one line
  // gets 'Rose cream 50 ml'.
  const line = (orderCode: string, itemCode: string, extra: Record<string, unknown> = {}) =>
    record(orderCode, { ItemCode: itemCode, ItemName: `Item ${itemCode}`, ...extra });

  // Order A1 is split by other orders; its kind and date are those of its first line only.
  const MIXED_ORDERS = purchasesOf([
    line('A1', 'P-1', { TotalQuantity: 2 }),
    line('B2', 'P-9', { TxType: 'PR', TxDate: '2024-12-31' }),
    line('A1', 'P-2', { TxType: 'PR', TxDate: '2023-01-01', TotalQuantity: '1' }),
    line('C3', 'P-5', { TxType: 'XX', TxDate: 'last week' }),
    line('A1', 'P-3', { TxType: 'PE', TxDate: '2022-06-01', ItemName: 'Rose cream 50 ml' }),
  ]);

  it("shows one row per order, where its code first occurs, with the first line's kind and date", async () => {
    await openPage(PURCHASE, MIXED_ORDERS);

    await screen.findByTestId('purchaseHistory.list');
    // The count is the number of lines, not the sum of quantities: A1 has quantities 2, 1 and 1
    // but shows '3 items'. The unknown kind 'XX' falls back to 'Invoice', and a date that cannot
    // be read leaves an empty text.
    expect(shownRows()).toEqual([
      ['Purchase A1', '5 Mar 2024', '3 items'],
      ['Refund B2', '31 Dec 2024', '1 item'],
      ['Invoice C3', '', '1 item'],
    ]);
    fireEvent.press(rowAt(0));
    // Lines keep the order of the answer, and a quantity is read alike from the number 2 and from
    // the text '1'.
    expect(shownLines(0)).toEqual([
      ['P-1', 'Item P-1', 'x2'],
      ['P-2', 'Item P-2', 'x1'],
      ['P-3', 'Rose cream 50 ml', 'x1'],
    ]);
  });

  it('reads a single line sent as an object as one order of one line', async () => {
    // The answer holds a bare object where a list is usual. Its quantity of 3 shows up only in the
    // unfolded line, while the row counts one item.
    await openPage(PURCHASE, purchasesOf(line('S7', 'P-4', { TxType: 'PE', TotalQuantity: 3 })));

    await screen.findByTestId('purchaseHistory.list');
    expect(shownRows()).toEqual([['Exchange S7', '5 Mar 2024', '1 item']]);
    fireEvent.press(rowAt(0));
    expect(shownLines(0)).toEqual([['P-4', 'Item P-4', 'x3']]);
  });

  it('shows the title, the kinds and the count in Chinese', async () => {
    // The language is changed before the page opens, so the first render already uses it.
    await AppLanguage.instance.changeLanguage('zh');
    await openPage(PURCHASE, MIXED_ORDERS);

    await screen.findByTestId('purchaseHistory.list');
    expect(screen.getByTestId('purchaseHistory.title')).toHaveTextContent('購買紀錄');
    expect(shownRows().map(([heading, , count]) => [heading, count])).toEqual([
      ['購買 A1', '3 件貨品'],
      ['退款 B2', '1 件貨品'],
      ['發票 C3', '1 件貨品'],
    ]);
  });

  it('shows the no-history text for a "PurchaseHistory" that is a text', async () => {
    // A text in place of the lines counts as no records, unlike a body without the outer key,
    // which is a failure.
    await openPage(PURCHASE, purchasesOf('none'));

    expect(await screen.findByTestId('purchaseHistory.empty')).toHaveTextContent(PURCHASE.empty);
  });
});

describe('the service history', () => {
  // Each record is a row of its own here, and its count comes from `TotalQuantity`, so S1 shows '2
  // items' with a single line. On the purchase page the count comes from the number of lines.
  const KINDS = SERVICE.answerOf([
    record('S1', { TotalQuantity: '2', TxDate: '2030-01-05T14:24:00' }),
    record('S2', { TxType: 'PE', TxDate: '2029-12-31' }),
    record('S3', { TxType: 'PR', TotalQuantity: '3' }),
    record('S4', { TxType: 'AD' }),
    record('S5', { TxType: undefined, TxDate: '31/12/2019', TotalQuantity: '' }),
  ]);

  it('shows each invoice with its kind and plural count; an unreadable day or count is left out', async () => {
    await openPage(SERVICE, KINDS);

    await screen.findByTestId('serviceHistory.list');
    expect(shownRows()).toEqual([
      ['Purchase S1', '5 Jan 2030', '2 items'],
      ['Exchange S2', '31 Dec 2029', '1 item'],
      ['Refund S3', '5 Mar 2024', '3 items'],
      ['Invoice S4', '5 Mar 2024', '1 item'],
      // Neither the day nor the count can be read: the row stays, without them.
      ['Invoice S5', '', null],
    ]);
    // The name is the heading alone: the missing date and count leave no stray commas behind.
    expect(rowAt(4)).toHaveAccessibleName('Invoice S5');
    fireEvent.press(rowAt(0));
    expect(shownLines(0)).toEqual([['IT-S1', 'Item S1', 'x2']]);
    // An unknown count shows no quantity either.
    fireEvent.press(rowAt(4));
    // The line itself is still drawn with its code and name; only the quantity element is absent,
    // hence null.
    expect(shownLines(4)).toEqual([['IT-S5', 'Item S5', null]]);
  });

  it('shows the title, the kinds and the counts in Chinese', async () => {
    await AppLanguage.instance.changeLanguage('zh');
    await openPage(SERVICE, KINDS);

    await screen.findByTestId('serviceHistory.list');
    expect(screen.getByTestId('serviceHistory.title')).toHaveTextContent('服務紀錄');
    // Dates are left out of the comparison. The Chinese count has the same form for one and for
    // several, '1 項' and '2 項', where English changes the word.
    expect(shownRows().map(([heading, , count]) => [heading, count])).toEqual([
      ['購買 S1', '2 項'],
      ['換貨 S2', '1 項'],
      ['退款 S3', '3 項'],
      ['發票 S4', '1 項'],
      ['發票 S5', null],
    ]);
  });
});
