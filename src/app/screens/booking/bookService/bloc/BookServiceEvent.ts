import type { CounterRecord, StaffRecord } from '../../../../models/eBookingRecords';

export abstract class BookServiceEvent {}

/** Everything the booking screen needs when it opens, as far as the choices are known. */
export class GetServiceAllInfo extends BookServiceEvent {
  constructor(
    /** The booking being rescheduled, or "" for a new booking. */
    readonly sequence: string,
    readonly serviceCode: string,
    readonly counterCode: string,
    readonly staffCode: string,
    /** "yyyy-MM-dd" or "". */
    readonly date: string,
  ) {
    super();
  }
}

/** Another counter was picked: its staff; the counters are sent back unchanged. */
export class GetStaffs extends BookServiceEvent {
  constructor(
    readonly serviceCode: string,
    readonly counterCode: string,
    readonly counters: readonly CounterRecord[],
  ) {
    super();
  }
}

/** Another staff member (or any) was picked: the bookable days; the upper lists come back. */
export class GetBookingDates extends BookServiceEvent {
  constructor(
    readonly serviceCode: string,
    readonly counterCode: string,
    readonly staffCode: string,
    readonly counters: readonly CounterRecord[],
    readonly staffs: readonly StaffRecord[],
  ) {
    super();
  }
}

/** Another day was picked: its time slots; the upper lists come back. */
export class GetServiceBookingSlots extends BookServiceEvent {
  constructor(
    readonly serviceCode: string,
    readonly counterCode: string,
    readonly staffCode: string,
    readonly date: string,
    readonly counters: readonly CounterRecord[],
    readonly staffs: readonly StaffRecord[],
    readonly bookingDates: readonly string[],
  ) {
    super();
  }
}
