import type { CounterRecord, SlotRecord, StaffRecord } from '../../../../models/eBookingRecords';

export abstract class BookServiceState {}

export class BookServiceInitial extends BookServiceState {}

export class GetServiceInfoLoading extends BookServiceState {}

/** The texts of a booking being rescheduled, as its details give them. */
export interface BookedServiceTexts {
  title: string;
  /** HTML. */
  description: string;
  price: string;
  currency: string;
  /** Minutes. */
  time: string;
  counterName: string;
  serviceType: string;
  resourceType: string;
}

export const NO_BOOKED_SERVICE_TEXTS: BookedServiceTexts = {
  title: '',
  description: '',
  price: '',
  currency: '',
  time: '',
  counterName: '',
  serviceType: '',
  resourceType: '',
};

/** One complete snapshot of the availability chain, so the screen replaces all its lists at once. */
export class GetServiceInfoLoaded extends BookServiceState {
  constructor(
    /** Filled only by the opening load of a rescheduling. */
    readonly texts: BookedServiceTexts,
    readonly counters: readonly CounterRecord[],
    readonly staffs: readonly StaffRecord[],
    /** "yyyy-MM-dd", in the server's order. */
    readonly bookingDates: readonly string[],
    readonly bookingSlots: readonly SlotRecord[],
  ) {
    super();
  }
}

export class GetServiceInfoError extends BookServiceState {}
