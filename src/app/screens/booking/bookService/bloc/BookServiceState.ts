import type { CounterRecord, SlotRecord, StaffRecord } from '@/app/models/eBookingRecords';
import { formatServiceTime, type ServiceModel } from '@/app/models/ServiceModel';

import type { LoadFailure } from './loadFailure';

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

/** The member's choice; "" where nothing is chosen (for `staffCode`: any staff member). */
export interface BookingChoice {
  counterCode: string;
  staffCode: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm". */
  timeFrom: string;
  timeTo: string;
}

/** The levels of the availability chain, each asked with the choices above it. */
export const LIST_LEVELS = ['counters', 'staffs', 'days', 'slots'] as const;
export type ListLevel = (typeof LIST_LEVELS)[number];

export type ListLoad =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: LoadFailure };

export const IDLE: ListLoad = { kind: 'idle' };
export const LOADING: ListLoad = { kind: 'loading' };

export interface BookingLists {
  readonly counters: readonly CounterRecord[];
  readonly staffs: readonly StaffRecord[];
  /** "yyyy-MM-dd", in the server's order. */
  readonly days: readonly string[];
  readonly slots: readonly SlotRecord[];
}

const NO_LISTS: BookingLists = { counters: [], staffs: [], days: [], slots: [] };
const NO_LOADS: Record<ListLevel, ListLoad> = {
  counters: IDLE,
  staffs: IDLE,
  days: IDLE,
  slots: IDLE,
};

/**
 * Everything the booking screen shows: what is booked, the member's choice, the lists offered
 * for it and how each list's load stands. The screen renders from it alone.
 */
export class BookServiceState {
  constructor(
    /** What the screen was opened on; an empty service code before it opens. */
    readonly serviceModel: ServiceModel | null,
    readonly choice: BookingChoice,
    readonly lists: BookingLists,
    readonly loads: Readonly<Record<ListLevel, ListLoad>>,
    /** Filled by the details of a booking being rescheduled. */
    readonly details: BookedServiceTexts,
    /** The member has changed a choice since the screen opened. */
    readonly isChanged: boolean,
  ) {}

  static initial(): BookServiceState {
    return new BookServiceState(
      null,
      { counterCode: '', staffCode: '', date: '', timeFrom: '', timeTo: '' },
      NO_LISTS,
      NO_LOADS,
      NO_BOOKED_SERVICE_TEXTS,
      false,
    );
  }

  static opening(model: ServiceModel): BookServiceState {
    return new BookServiceState(
      model,
      {
        counterCode: model.counterCode,
        staffCode: model.staffCode,
        date: model.date,
        timeFrom: formatServiceTime(model.timeFrom),
        timeTo: formatServiceTime(model.timeTo),
      },
      NO_LISTS,
      // The counters are asked for first, after the details of a rescheduling.
      { ...NO_LOADS, counters: LOADING },
      NO_BOOKED_SERVICE_TEXTS,
      false,
    );
  }

  with(change: {
    choice?: Partial<BookingChoice>;
    lists?: Partial<BookingLists>;
    loads?: Partial<Record<ListLevel, ListLoad>>;
    details?: BookedServiceTexts;
    isChanged?: boolean;
  }): BookServiceState {
    return new BookServiceState(
      this.serviceModel,
      { ...this.choice, ...change.choice },
      { ...this.lists, ...change.lists },
      { ...this.loads, ...change.loads },
      change.details ?? this.details,
      change.isChanged ?? this.isChanged,
    );
  }

  /** The first level whose load failed, if any. */
  get failedLevel(): ListLevel | undefined {
    return LIST_LEVELS.find((level) => this.loads[level].kind === 'failed');
  }

  get isLoading(): boolean {
    return LIST_LEVELS.some((level) => this.loads[level].kind === 'loading');
  }

  get isComplete(): boolean {
    const { counterCode, date, timeFrom, timeTo } = this.choice;
    return counterCode !== '' && date !== '' && timeFrom !== '' && timeTo !== '';
  }
}
