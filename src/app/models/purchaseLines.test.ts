/*
 * Checks how a purchase history body becomes a list of purchase lines, calling the reader directly
 * with plain objects and no server. Two fixtures describe one line twice, first with the keys of
 * the answer and then as the reader returns it, and a small builder wraps line data in the two
 * outer levels. The first group varies single fields of a line. The second varies the levels
 * around the lines, separating bodies that mean "no lines" from bodies that make the reader throw.
 */
import { UnreadableAnswerError } from '@/core/json/wireSchemas';

import { readPurchaseLines } from './purchaseLines';

/**
 * Takes unknown rather than a list, so a case can put a lone object, null or a text where the
 * lines belong.
 */
const historyOf = (purchaseHistory: unknown) => ({
  MemberPurchaseHistory: { PurchaseHistoryList: { PurchaseHistory: purchaseHistory } },
});

const LINE = {
  OrderCode: 'A1',
  TxType: 'PS',
  TxDate: '2024-03-05',
  ItemCode: 'P-1',
  ItemName: 'Rose cream',
  TotalQuantity: '2',
};
/**
 * What LINE must read as. Each case spreads its expected changes over this, so fields it does not
 * name are checked to stay as they were.
 */
const READ = {
  orderCode: 'A1',
  txType: 'PS',
  txDate: '2024-03-05',
  itemCode: 'P-1',
  itemName: 'Rose cream',
  totalQuantity: '2',
};

describe('purchase line', () => {
  it.each<[string, Record<string, unknown>, Partial<typeof READ>]>([
    ['every key as sent', {}, {}],
    ['a number quantity, in its text form', { TotalQuantity: 3 }, { totalQuantity: '3' }],
    ['a number item code, in its text form', { ItemCode: 1200 }, { itemCode: '1200' }],
    [
      'absent texts, as ""',
      { TxType: undefined, ItemName: undefined },
      { txType: '', itemName: '' },
    ],
    ['null texts, as ""', { TxDate: null, TotalQuantity: null }, { txDate: '', totalQuantity: '' }],
    [
      'texts of the wrong type, as ""',
      { TxType: 7, TxDate: [], ItemName: {}, TotalQuantity: true },
      { txType: '', txDate: '', itemName: '', totalQuantity: '' },
    ],
    ['an empty order code, kept', { OrderCode: '' }, { orderCode: '' }],
    ['extra keys, ignored', { Counter: 'CWB', Price: 99 }, {}],
  ])('reads %s', (_, change, expected) => {
    // The change replaces keys of LINE: `{ ItemCode: 1200 }` must give itemCode '1200', while `{
    // TxType: 7 }` gives '' because only the item code, item name and quantity turn numbers into
    // text.
    expect(readPurchaseLines(historyOf([{ ...LINE, ...change }]))).toEqual([
      { ...READ, ...expected },
    ]);
  });

  it.each([
    ['without an order code', { OrderCode: undefined }],
    ['with a number order code', { OrderCode: 12 }],
    ['with a null order code', { OrderCode: null }],
  ])('leaves out a line %s and keeps the others', (_, change) => {
    // The faulty line comes first, so a reader that stopped or threw at it would lose B2 as well.
    const lines = readPurchaseLines(
      historyOf([
        { ...LINE, ...change },
        { ...LINE, OrderCode: 'B2' },
      ]),
    );
    expect(lines.map((line) => line.orderCode)).toEqual(['B2']);
  });
});

describe('purchase history body', () => {
  it.each<[string, unknown, string[]]>([
    ['a list of lines', historyOf([LINE, { ...LINE, OrderCode: 'B2' }]), ['A1', 'B2']],
    ['a lone line as an object', historyOf(LINE), ['A1']],
    ['a null "PurchaseHistory"', historyOf(null), []],
    ['a "PurchaseHistory" that is a text', historyOf('none'), []],
    ['no "PurchaseHistoryList"', { MemberPurchaseHistory: {} }, []],
    [
      'a "PurchaseHistoryList" that is a text',
      { MemberPurchaseHistory: { PurchaseHistoryList: 'x' } },
      [],
    ],
  ])('reads %s', (_, body, orderCodes) => {
    expect(readPurchaseLines(body).map((line) => line.orderCode)).toEqual(orderCodes);
  });

  // These differ from the empty histories above in the outermost level: without an object under
  // "MemberPurchaseHistory" the reader throws instead of returning [].
  it.each<[string, unknown]>([
    ['a list', [LINE]],
    ['an empty object', {}],
    ['a "MemberPurchaseHistory" that is a list', { MemberPurchaseHistory: [] }],
    ['null', null],
  ])('cannot read %s', (_, body) => {
    expect(() => readPurchaseLines(body)).toThrow(UnreadableAnswerError);
  });
});
