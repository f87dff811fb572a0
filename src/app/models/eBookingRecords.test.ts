/*
 * Booking answers are read here at three levels of strictness. Inside a list, an unreadable record
 * is left out and the rest survive; an answer whose outer shape is wrong throws
 * `UnreadableAnswerError`; and a body with an `error` member is reported as a refusal before its
 * reader matters. Most tables feed one record through `readOne` and compare only the fields named
 * in the row.
 */
import { ApiError } from '@/core/http/ApiError';
import type { ApiResponse } from '@/core/http/ApiResponse';
import { UnreadableAnswerError } from '@/core/json/wireSchemas';

import {
  bookingErrorOf,
  readBookingAnswer,
  readBookingDates,
  readBookingDetails,
  readBookingRecords,
  readBookingResult,
  readCancelResult,
  readCounterList,
  readPackages,
  readServiceHistories,
  readServices,
  readServiceTypes,
  readSlots,
  readStaffs,
} from './eBookingRecords';

const response = (data: unknown): ApiResponse => ({
  status: 200,
  statusText: 'OK',
  headers: {},
  data,
});

/** What a list reader makes of one record: the record read, or undefined when left out. */
const readOne = <T>(read: (body: unknown) => T[], record: unknown): T | undefined =>
  read([record])[0];

/**
 * The tables use this name where the record must vanish, since indexing the resulting empty list
 * gives undefined.
 */
const LEFT_OUT = undefined;

describe('service type record', () => {
  // Missing keys and a malformed title or picture fall back to empty values, but a resource type
  // of the wrong kind costs the whole record.
  it.each([
    ['missing keys', {}, { resourceType: '', imageUrl: '', title: {}, description: {} }],
    [
      'a picture, and a title with a non-text entry',
      {
        resource_type: 'MAKEUP',
        image: { url: 'http://x/p.jpg' },
        title: { en: 'Make-up', zh: 7 },
      },
      { resourceType: 'MAKEUP', imageUrl: 'http://x/p.jpg', title: { en: 'Make-up' } },
    ],
    ['a picture without an address', { image: {} }, { imageUrl: '' }],
    ['a title that is no language map', { title: 'Make-up' }, { title: {} }],
    ['extra keys', { resource_type: 'SKIN', sort: 3 }, { resourceType: 'SKIN' }],
    ['a resource type that is a list', { resource_type: ['SKIN'] }, LEFT_OUT],
  ])('%s', (_, record, expected) => {
    const read = readOne(readServiceTypes, record);
    if (expected === LEFT_OUT) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });
});

describe('package record', () => {
  // The remaining quantity alone defaults to "0", for a missing key as for null; the initial
  // quantity stays empty. Numbers become text, so 3 reads as "3", while an object has no text form
  // and drops the record.
  it.each([
    [
      'missing keys: no quantity left is "0"',
      { PackageName: 'Glow x5' },
      {
        packageCode: '',
        packageName: 'Glow x5',
        orderCode: '',
        bookableQuantity: '0',
        initialQuantity: '',
        fullDescription: '',
        serviceLength: '',
        counterCode: '',
        counterName: '',
        serviceCode: '',
        resourceType: '',
      },
    ],
    [
      'null keys',
      { BookableQuantity: null, OrderCode: null },
      { bookableQuantity: '0', orderCode: '' },
    ],
    [
      'numbers as their text form',
      { BookableQuantity: 3, ServiceLength: 60 },
      { bookableQuantity: '3', serviceLength: '60' },
    ],
    ['a quantity that is an object', { BookableQuantity: { n: 3 } }, LEFT_OUT],
  ])('%s', (_, record, expected) => {
    const read = readOne(readPackages, record);
    if (expected === LEFT_OUT) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });
});

describe('service record', () => {
  // The price is kept as text and not parsed: 1200.5 gives "1200.5" and "1,200" keeps its comma.
  // Null and undefined give an empty text, not "0".
  it.each([
    [1200, '1200'],
    [1200.5, '1200.5'],
    ['1,200', '1,200'],
    [null, ''],
    [undefined, ''],
  ])('reads the price %j through its text form %j', (price, shown) => {
    expect(readOne(readServices, { Service: 'S1', ServicePrice: price })).toMatchObject({
      service: 'S1',
      servicePrice: shown,
      bookableQuantity: '0',
    });
  });

  // A boolean counts as unreadable too: only texts and numbers have a text form here.
  it.each([
    ['a record that is a text', 'S1'],
    ['a record that is a list', [{ Service: 'S1' }]],
    ['a name that is a list', { ServiceName: ['x'] }],
    ['a price that is an object', { ServicePrice: { amount: 1 } }],
    ['a type that is true', { ServiceType: true }],
  ])('leaves out %s', (_, record) => {
    // The good record comes second, so the list must carry on past the bad one.
    expect(readServices([record, { Service: 'S2' }])).toEqual([
      expect.objectContaining({ service: 'S2' }),
    ]);
  });
});

describe('staff, slot and counter records', () => {
  // A staff member may lack every key, but a slot needs both its start and its end. Slot times
  // pass through unchanged, with or without seconds.
  it.each([
    ['a staff member without keys is any staff', readStaffs, {}, { staffCode: '', staffName: '' }],
    ['a staff code as a number', readStaffs, { StaffCode: 7 }, { staffCode: '7' }],
    ['a staff name that is an object', readStaffs, { StaffName: {} }, LEFT_OUT],
    [
      'a slot as sent',
      readSlots,
      { TimeFrom: '10:00:00', TimeTo: '11:00' },
      { timeFrom: '10:00:00', timeTo: '11:00' },
    ],
    ['a slot without an end', readSlots, { TimeFrom: '10:00' }, LEFT_OUT],
    ['a slot with a null start', readSlots, { TimeFrom: null, TimeTo: '11:00' }, LEFT_OUT],
  ] as const)('%s', (_, read, record, expected) => {
    // The rows mix readers of different record types, so the cast gives them one common signature.
    const value = readOne(read as (body: unknown) => unknown[], record);
    if (expected === LEFT_OUT) expect(value).toBeUndefined();
    else expect(value).toMatchObject(expected);
  });

  // Of the three counters, the one whose name is a list is dropped, while the empty object stays
  // as a counter with empty texts. The unknown `Extra` key is ignored.
  it('reads the counters under "CounterList" and "CounterInfo", record by record', () => {
    expect(
      readCounterList({
        CounterList: {
          CounterInfo: [{ CounterCode: 'C1', CounterName: 'Central' }, { CounterName: [] }, {}],
        },
        Extra: true,
      }),
    ).toEqual([
      { counterCode: 'C1', counterName: 'Central' },
      { counterCode: '', counterName: '' },
    ]);
  });

  // A missing or misshapen wrapper throws instead of giving an empty list, so a broken answer is
  // not mistaken for "no counters".
  it.each([
    ['counters without "CounterInfo"', { CounterList: {} }],
    ['counters whose "CounterInfo" is an object', { CounterList: { CounterInfo: {} } }],
    ['counters without "CounterList"', {}],
    ['a list in place of the counters', [{ CounterCode: 'C1' }]],
  ])('cannot read %s', (_, body) => {
    expect(() => readCounterList(body)).toThrow(UnreadableAnswerError);
  });

  // Both actions need a non-empty `Sequence` as their proof of success; a 200 status with another
  // body is not enough.
  it.each([
    ['an empty object', {}],
    ['an empty "Sequence"', { Sequence: '' }],
    ['a null "Sequence"', { Sequence: null }],
    ['a list', [{ Sequence: 'BK1' }]],
  ])('confirms no booking and no cancellation with %s', (_, body) => {
    expect(() => readBookingResult(body)).toThrow(UnreadableAnswerError);
    expect(() => readCancelResult(body)).toThrow(UnreadableAnswerError);
  });
});

describe('booking record', () => {
  // A booking without a start or an end is left out, so the rows about other fields spread these
  // in to stay readable.
  const times = { TimeFrom: '10:00', TimeTo: '11:00' };

  // The day is cut to its date part, so "2024-03-05T00:00:00" gives "2024-03-05", but the times
  // keep their seconds. Only a literal true allows editing; "Y" does not. A bad deadline merely
  // becomes empty, whereas a day in another format drops the booking.
  it.each([
    [
      'a day and time as sent, "can_edit" true',
      { Date: '2024-03-05T00:00:00', TimeFrom: '10:00:00', TimeTo: '11:00:00', can_edit: true },
      { date: '2024-03-05', timeFrom: '10:00:00', canEdit: true },
    ],
    [
      '"can_edit" that is not true',
      { ...times, Date: '2024-03-06', can_edit: 'Y' },
      { date: '2024-03-06', canEdit: false },
    ],
    [
      'missing keys',
      times,
      { sequence: '', date: '', staffCode: '', servicePrice: '', canEdit: false, editUntil: '' },
    ],
    [
      'a deadline where the server sends one',
      { ...times, edit_until: '2030-03-08T10:00:00+08:00' },
      { editUntil: '2030-03-08T10:00:00+08:00' },
    ],
    ['a deadline that is no text', { ...times, edit_until: 1234 }, { editUntil: '' }],
    ['a day that is no date', { ...times, Date: '05/03/2024' }, LEFT_OUT],
    ['no start', { TimeTo: '11:00' }, LEFT_OUT],
    ['a sequence that is an object', { ...times, Sequence: {} }, LEFT_OUT],
  ])('%s', (_, record, expected) => {
    const read = readOne(readBookingRecords, record);
    if (expected === LEFT_OUT) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  it('one unreadable booking leaves the others listed', () => {
    const list = readBookingRecords([
      { ...times, Sequence: 'B1' },
      { Sequence: 'B2', TimeTo: '11:00' },
      { ...times, Sequence: 'B3' },
    ]);
    // B2 has no start and is the only one lost; the order of the others holds.
    expect(list.map((booking) => booking.sequence)).toEqual(['B1', 'B3']);
  });
});

describe('service history entry', () => {
  // History is more lenient than bookings: a text day such as "legacy" is kept as sent, and a
  // numeric day becomes empty. Counts must be whole, so 3 gives "3" while 1.5 and "two" give an
  // empty text. Only F is dropped, because its order code is a list.
  it('keeps the row of an entry whose day or count cannot be read, without them', () => {
    const rows = readServiceHistories([
      { OrderCode: 'A', TxDate: '2030-01-02T14:24:00', TotalQuantity: '2' },
      { OrderCode: 'B', TxDate: 'legacy', TotalQuantity: '' },
      { OrderCode: 'C', TotalQuantity: 3 },
      { OrderCode: 'D', TxDate: 20300102, TotalQuantity: 'two' },
      { OrderCode: 'E', TxDate: null, TotalQuantity: 1.5 },
      { OrderCode: ['F'] },
      { OrderCode: 'G', ItemName: 'Serum', Extra: {} },
    ]);
    expect(rows.map((row) => [row.orderCode, row.txDate, row.totalQuantity])).toEqual([
      ['A', '2030-01-02T14:24:00', '2'],
      ['B', 'legacy', ''],
      ['C', '', '3'],
      ['D', '', ''],
      ['E', '', ''],
      ['G', '', ''],
    ]);
  });
});

describe('booking dates', () => {
  // The result is not sorted: the 7th stays ahead of the 5th. "2024-02-30" has the right form but
  // is no real day, so it goes, as does the number 20240305.
  it('keeps each day as yyyy-MM-dd in the server order, leaving out what is no day', () => {
    expect(
      readBookingDates([
        '2024-03-07T00:00:00',
        'tomorrow',
        '2024-03-05',
        '2024-02-30',
        20240305,
        '2024-03-06T09:00:00+08:00',
      ]),
    ).toEqual(['2024-03-07', '2024-03-05', '2024-03-06']);
  });

  it('cannot read an object in place of the list', () => {
    expect(() => readBookingDates({ dates: [] })).toThrow(UnreadableAnswerError);
  });
});

describe('booking details', () => {
  // A price of 0 must read as "0", not as missing. The service name may be empty here because the
  // type is PACKAGE, which is shown by its package name.
  it('reads booking details with their defaults', () => {
    const details = readBookingDetails({
      BookingRecord: {
        PackageName: 'Glow x5',
        CounterName: 'Central',
        Service: { ServiceType: 'PACKAGE', ServiceCurrency: 'HKD', ServicePrice: 0 },
      },
    });
    expect(details).toEqual({
      packageName: 'Glow x5',
      serviceName: '',
      counterName: 'Central',
      serviceType: 'PACKAGE',
      fullDescription: '',
      servicePrice: '0',
      serviceCurrency: 'HKD',
      serviceLength: '',
      resourceType: '',
    });
  });

  // Which name is required depends on the service type: PACKAGE needs `PackageName`, and a service
  // without that type needs `ServiceName`. In the first two rows the other name is present, yet it
  // does not stand in for the required one.
  it.each([
    [
      'a package without its name',
      {
        BookingRecord: {
          ServiceName: 'Facial',
          Service: { ServiceType: 'PACKAGE', ServiceCurrency: 'HKD' },
        },
      },
    ],
    [
      'a single service without its name',
      { BookingRecord: { PackageName: 'Glow', Service: { ServiceCurrency: 'HKD' } } },
    ],
    ['no currency', { BookingRecord: { ServiceName: 'Facial', Service: {} } }],
    ['no "Service"', { BookingRecord: { ServiceName: 'Facial' } }],
    ['a list in place of "BookingRecord"', { BookingRecord: [] }],
  ])('cannot read details with %s', (_, body) => {
    expect(() => readBookingDetails(body)).toThrow(UnreadableAnswerError);
  });
});

describe('booking result', () => {
  // The sequence alone is enough; without the edit keys the booking reads as not editable and
  // without a deadline.
  it.each([
    [
      { Sequence: 'BK1', can_edit: true, edit_until: '2030-03-08T10:00:00+08:00' },
      { sequence: 'BK1', canEdit: true, editUntil: '2030-03-08T10:00:00+08:00' },
    ],
    [{ Sequence: 'BK1' }, { sequence: 'BK1', canEdit: false, editUntil: '' }],
  ])('reads %j', (body, expected) => {
    expect(readBookingResult(body)).toEqual(expected);
  });

  // An answer without its sequence confirms no booking (a proxy's `{}`, say).
  it.each([[['BK1']], ['BK1'], [{ Sequence: { id: 'BK1' } }], [{}]])('cannot read %j', (body) => {
    expect(() => readBookingResult(body)).toThrow(UnreadableAnswerError);
  });
});

describe('refusals', () => {
  // The presence of `error` makes the refusal, even when it is only a text such as "busy". A
  // numeric code becomes "4091", an unreadable code becomes empty, and a message that is no text
  // becomes null.
  it.each([
    [{ error: { code: 4091, msg: 'Slot taken' } }, { code: '4091', msg: 'Slot taken' }],
    [{ error: { code: 'E1', msg: null } }, { code: 'E1', msg: null }],
    [{ error: { code: { n: 1 }, msg: 5 } }, { code: '', msg: null }],
    [{ error: 'busy' }, { code: '', msg: null }],
  ])('reads %j as a refusal', (body, error) => {
    expect(bookingErrorOf(body)).toEqual(error);
    // These bodies have no `CounterList`, so `readCounterList` would throw on them; the refusal
    // has to be recognised first.
    expect(readBookingAnswer(response(body), readCounterList)).toEqual({ refused: true, error });
  });

  // As rows are argument lists, the first body is an empty list. An `err_code` key or the bare
  // text "error" does not count as a refusal.
  it.each([[[]], [{ err_code: 'E1' }], ['error']])('finds no refusal in %j', (body) => {
    expect(bookingErrorOf(body)).toBeUndefined();
  });

  // A failed request has no body to read, so the error must reach the caller and not turn into a
  // refusal or an unreadable answer.
  it('lets a transport failure through as the error itself', () => {
    const failure = new ApiError('connection', 'refused');
    expect(() => readBookingAnswer(failure, readSlots)).toThrow(failure);
  });
});
