import { ApiError } from '../../core/http/ApiError';
import type { ApiResponse } from '../../core/http/ApiResponse';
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
  UnreadableBookingAnswerError,
} from './eBookingRecords';

const response = (data: unknown): ApiResponse => ({
  status: 200,
  statusText: 'OK',
  headers: {},
  data,
});

describe('record defaults', () => {
  it('reads absent package keys as their defaults: no quantity left is "0"', () => {
    expect(readPackages([{ PackageName: 'Glow x5' }])).toEqual([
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
    ]);
  });

  it.each([
    [1200, '1200'],
    [1200.5, '1200.5'],
    ['1,200', '1,200'],
    [null, ''],
    [undefined, ''],
  ])('reads the price %j through its text form %j', (price, shown) => {
    expect(readServices([{ Service: 'S1', ServicePrice: price }])[0]).toMatchObject({
      service: 'S1',
      servicePrice: shown,
      bookableQuantity: '0',
    });
  });

  it('reads a service type without picture, title or type as empty', () => {
    expect(
      readServiceTypes([{}, { image: { url: 'http://x/p.jpg' }, title: { en: 'Make-up', zh: 7 } }]),
    ).toEqual([
      { resourceType: '', imageUrl: '', title: {}, description: {} },
      { resourceType: '', imageUrl: 'http://x/p.jpg', title: { en: 'Make-up' }, description: {} },
    ]);
  });

  it('reads a booking with "can_edit" only when it is true, its day as yyyy-MM-dd', () => {
    const [edit, keep, noDay] = readBookingRecords([
      { Date: '2024-03-05T00:00:00', TimeFrom: '10:00:00', TimeTo: '11:00:00', can_edit: true },
      { Date: '2024-03-06', TimeFrom: '10:00', TimeTo: '11:00', can_edit: 'Y' },
      { TimeFrom: '10:00', TimeTo: '11:00' },
    ]);
    expect([edit.date, edit.canEdit, edit.timeFrom]).toEqual(['2024-03-05', true, '10:00:00']);
    expect([keep.date, keep.canEdit]).toEqual(['2024-03-06', false]);
    expect([noDay.date, noDay.canEdit]).toEqual(['', false]);
  });
});

describe('change deadline', () => {
  it('reads "edit_until" of bookings and booking results where the server sends it', () => {
    const [told, silent, odd] = readBookingRecords([
      { TimeFrom: '10:00', TimeTo: '11:00', edit_until: '2030-03-08T10:00:00+08:00' },
      { TimeFrom: '10:00', TimeTo: '11:00' },
      { TimeFrom: '10:00', TimeTo: '11:00', edit_until: 1234 },
    ]);
    expect([told.editUntil, silent.editUntil, odd.editUntil]).toEqual([
      '2030-03-08T10:00:00+08:00',
      '',
      '',
    ]);
    expect(
      readBookingResult({
        Sequence: 'BK1',
        can_edit: true,
        edit_until: '2030-03-08T10:00:00+08:00',
      }),
    ).toEqual({ sequence: 'BK1', canEdit: true, editUntil: '2030-03-08T10:00:00+08:00' });
    expect(readBookingResult({ Sequence: 'BK1' })).toEqual({
      sequence: 'BK1',
      canEdit: false,
      editUntil: '',
    });
  });

  it.each([
    ['an empty object', {}],
    ['an empty "Sequence"', { Sequence: '' }],
    ['a null "Sequence"', { Sequence: null }],
    ['a list', [{ Sequence: 'BK1' }]],
  ])('confirms no booking and no cancellation with %s', (_, body) => {
    expect(() => readBookingResult(body)).toThrow(UnreadableBookingAnswerError);
    expect(() => readCancelResult(body)).toThrow(UnreadableBookingAnswerError);
  });
});

describe('service history', () => {
  it('keeps the row of an entry whose day or count cannot be read, without them', () => {
    const rows = readServiceHistories([
      { OrderCode: 'A', TxDate: '2030-01-02T14:24:00', TotalQuantity: '2' },
      { OrderCode: 'B', TxDate: 'legacy', TotalQuantity: '' },
      { OrderCode: 'C', TotalQuantity: 3 },
      { OrderCode: 'D', TxDate: 20300102, TotalQuantity: 'two' },
      { OrderCode: 'E', TxDate: null, TotalQuantity: 1.5 },
    ]);
    expect(rows.map((row) => [row.orderCode, row.txDate, row.totalQuantity])).toEqual([
      ['A', '2030-01-02T14:24:00', '2'],
      ['B', 'legacy', ''],
      ['C', '', '3'],
      ['D', '', ''],
      ['E', '', ''],
    ]);
  });
});

describe('booking dates', () => {
  it('keeps each day as yyyy-MM-dd in the server order', () => {
    expect(
      readBookingDates(['2024-03-07T00:00:00', '2024-03-05', '2024-03-06T09:00:00+08:00']),
    ).toEqual(['2024-03-07', '2024-03-05', '2024-03-06']);
  });

  it.each([[['2024-03-05', 'tomorrow']], [['2024-02-30']], [[20240305]], [{ dates: [] }]])(
    'fails as a whole on %j',
    (body) => {
      expect(() => readBookingDates(body)).toThrow(UnreadableBookingAnswerError);
    },
  );
});

describe('shapes', () => {
  it('reads the counters under "CounterList" and "CounterInfo"', () => {
    expect(
      readCounterList({
        CounterList: { CounterInfo: [{ CounterCode: 'C1', CounterName: 'Central' }] },
      }),
    ).toEqual([{ counterCode: 'C1', counterName: 'Central' }]);
  });

  it.each([
    ['a list that is an object', () => readSlots({ TimeFrom: '10:00', TimeTo: '11:00' })],
    ['a slot without an end', () => readSlots([{ TimeFrom: '10:00' }])],
    ['a record that is a text', () => readServices(['S1'])],
    ['a name that is a list', () => readServices([{ ServiceName: ['x'] }])],
    ['counters without "CounterInfo"', () => readCounterList({ CounterList: {} })],
    [
      'details of a package without its name',
      () =>
        readBookingDetails({
          BookingRecord: { Service: { ServiceType: 'PACKAGE', ServiceCurrency: 'HKD' } },
        }),
    ],
    [
      'details without a currency',
      () => readBookingDetails({ BookingRecord: { ServiceName: 'Facial', Service: {} } }),
    ],
  ])('cannot read %s', (_, read) => {
    expect(read).toThrow(UnreadableBookingAnswerError);
  });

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
});

describe('refusals', () => {
  it.each([
    [{ error: { code: 4091, msg: 'Slot taken' } }, { code: '4091', msg: 'Slot taken' }],
    [{ error: { code: 'E1', msg: null } }, { code: 'E1', msg: null }],
    [{ error: 'busy' }, { code: '', msg: null }],
  ])('reads %j as a refusal', (body, error) => {
    expect(bookingErrorOf(body)).toEqual(error);
    expect(readBookingAnswer(response(body), readCounterList)).toEqual({ refused: true, error });
  });

  it.each([[[]], [{ err_code: 'E1' }], ['error']])('finds no refusal in %j', (body) => {
    expect(bookingErrorOf(body)).toBeUndefined();
  });

  it('lets a transport failure through as the error itself', () => {
    const failure = new ApiError('connection', 'refused');
    expect(() => readBookingAnswer(failure, readSlots)).toThrow(failure);
  });
});
