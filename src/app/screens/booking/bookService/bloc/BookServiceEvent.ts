import type { ServiceModel } from '@/app/models/ServiceModel';

export abstract class BookServiceEvent {}

/** The booking screen opens on a service, a package or a booking being rescheduled. */
export class OpenBooking extends BookServiceEvent {
  readonly serviceModel: ServiceModel;

  constructor({ serviceModel }: { serviceModel: ServiceModel }) {
    super();
    this.serviceModel = serviceModel;
  }
}

export class ChooseCounter extends BookServiceEvent {
  readonly counterCode: string;

  constructor({ counterCode }: { counterCode: string }) {
    super();
    this.counterCode = counterCode;
  }
}

export class ChooseStaff extends BookServiceEvent {
  /** "" for any staff member. */
  readonly staffCode: string;

  constructor({ staffCode }: { staffCode: string }) {
    super();
    this.staffCode = staffCode;
  }
}

export class ChooseDay extends BookServiceEvent {
  /** "yyyy-MM-dd". */
  readonly date: string;

  constructor({ date }: { date: string }) {
    super();
    this.date = date;
  }
}

export class ChooseTime extends BookServiceEvent {
  /** "HH:mm". */
  readonly timeFrom: string;
  readonly timeTo: string;

  constructor({ timeFrom, timeTo }: { timeFrom: string; timeTo: string }) {
    super();
    this.timeFrom = timeFrom;
    this.timeTo = timeTo;
  }
}

/** Sends the list load that failed again. */
export class RetryLoad extends BookServiceEvent {}

/**
 * Asks again for the slots of the chosen day, as when the member returns from a confirmation
 * the server refused because the slot was taken in the meantime.
 */
export class ReloadSlots extends BookServiceEvent {}
