import type { BookingDetails } from '@/app/models/eBookingRecords';
import { formatServiceTime, PACKAGE_SERVICE_TYPE } from '@/app/models/ServiceModel';
import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import { Bloc, type Emit } from '@/core/bloc/Bloc';

import {
  ChooseCounter,
  ChooseDay,
  ChooseStaff,
  ChooseTime,
  OpenBooking,
  ReloadSlots,
  RetryLoad,
  type BookServiceEvent,
} from './BookServiceEvent';
import {
  BookServiceState,
  IDLE,
  LIST_LEVELS,
  LOADING,
  type BookedServiceTexts,
  type BookingChoice,
  type BookingLists,
  type ListLevel,
} from './BookServiceState';
import { loadFailureOf } from './loadFailure';

function textsOf(details: BookingDetails): BookedServiceTexts {
  const isPackage = details.serviceType === PACKAGE_SERVICE_TYPE;
  return {
    title: isPackage ? details.packageName : details.serviceName,
    description: details.fullDescription,
    price: details.servicePrice,
    currency: details.serviceCurrency,
    time: details.serviceLength,
    counterName: details.counterName,
    serviceType: details.serviceType,
    resourceType: details.resourceType,
  };
}

const below = (level: ListLevel): ListLevel[] => LIST_LEVELS.slice(LIST_LEVELS.indexOf(level) + 1);

/** What a fresh list clears when it no longer offers the choice made from it. */
const CLEARED_BY_LEVEL: Record<ListLevel, Partial<BookingChoice>> = {
  // A counter that is not offered shows the placeholder; the member picks another.
  counters: {},
  // A staff member no longer listed falls back to any staff member.
  staffs: { staffCode: '' },
  // A day outside the list can still be picked and may simply have no slots.
  days: {},
  slots: { timeFrom: '', timeTo: '' },
};

const slotText = (from: string, to: string) =>
  `${formatServiceTime(from)}-${formatServiceTime(to)}`;

/**
 * The booking screen's choices and the availability chain offered for them: counters, staff,
 * bookable days and time slots, each asked with the choices above it. A new choice clears the
 * ones below it and loads the next list; choosing the same value again after a failed load sends
 * that load again. Only the latest chain may still change the lists, so the answer to a choice
 * the member has since replaced never overwrites those of the newer one.
 */
export class BookServiceBloc extends Bloc<BookServiceEvent, BookServiceState> {
  private latestChain = 0;

  constructor() {
    super(BookServiceState.initial());
    this.on(OpenBooking, (event, emit) => this.open(event, emit));
    this.on(ChooseCounter, ({ counterCode }, emit) =>
      this.choose('counters', { counterCode }, emit, {
        staffCode: '',
        date: '',
        timeFrom: '',
        timeTo: '',
      }),
    );
    this.on(ChooseStaff, ({ staffCode }, emit) =>
      this.choose('staffs', { staffCode }, emit, { date: '', timeFrom: '', timeTo: '' }),
    );
    this.on(ChooseDay, ({ date }, emit) =>
      this.choose('days', { date }, emit, { timeFrom: '', timeTo: '' }),
    );
    this.on(ChooseTime, ({ timeFrom, timeTo }, emit) => {
      const { choice } = this.state;
      if (choice.timeFrom === timeFrom && choice.timeTo === timeTo) return;
      emit(this.state.with({ choice: { timeFrom, timeTo }, isChanged: true }));
    });
    this.on(RetryLoad, (_, emit) => {
      const failed = this.state.failedLevel;
      return failed ? this.loadFrom(failed, emit) : undefined;
    });
    this.on(ReloadSlots, (_, emit) =>
      this.state.choice.date !== '' ? this.loadFrom('slots', emit) : undefined,
    );
  }

  private async open({ serviceModel }: OpenBooking, emit: Emit<BookServiceState>) {
    const chain = ++this.latestChain;
    emit(BookServiceState.opening(serviceModel));
    if (serviceModel.sequence !== '') {
      // The details only fill the texts the booking record lacks: without them the screen
      // still works, so a failure here is not the member's to retry.
      try {
        const details = await EBookingRepository.getBookingRecordDetails(serviceModel.sequence);
        if (chain !== this.latestChain) return;
        emit(this.state.with({ details: textsOf(details) }));
      } catch {
        if (chain !== this.latestChain) return;
      }
    }
    await this.runChain(chain, 'counters', emit);
  }

  /**
   * A choice at one level: a new value clears the choices and lists below it and loads the next
   * list; the same value again sends a failed load below it once more, and otherwise nothing.
   */
  private async choose(
    level: ListLevel,
    value: Partial<BookingChoice>,
    emit: Emit<BookServiceState>,
    cleared: Partial<BookingChoice>,
  ) {
    const { choice } = this.state;
    const unchanged = Object.entries(value).every(
      ([key, text]) => choice[key as keyof BookingChoice] === text,
    );
    const stale = below(level);
    if (unchanged) {
      const failed = this.state.failedLevel;
      if (failed && stale.includes(failed)) await this.loadFrom(failed, emit);
      return;
    }
    emit(
      this.state.with({
        choice: { ...value, ...cleared },
        lists: Object.fromEntries(stale.map((below) => [below, []])),
        loads: Object.fromEntries(stale.map((below) => [below, IDLE])),
        isChanged: true,
      }),
    );
    if (stale.length > 0) await this.loadFrom(stale[0], emit);
  }

  private loadFrom(level: ListLevel, emit: Emit<BookServiceState>): Promise<void> {
    return this.runChain(++this.latestChain, level, emit);
  }

  /** Loads `from` and every level under it that the choice already reaches, one after another. */
  private async runChain(chain: number, from: ListLevel, emit: Emit<BookServiceState>) {
    for (const level of LIST_LEVELS.slice(LIST_LEVELS.indexOf(from))) {
      if (!this.isAsked(level)) return;
      emit(this.state.with({ loads: { [level]: LOADING } }));
      let state: BookServiceState;
      try {
        const answered = await this.fetch(level);
        if (chain !== this.latestChain) return;
        state = this.take(level, answered);
      } catch (error) {
        if (chain !== this.latestChain) return;
        emit(
          this.state.with({
            loads: { [level]: { kind: 'failed', failure: loadFailureOf(error) } },
          }),
        );
        return;
      }
      emit(state);
    }
  }

  /** Whether the choice above `level` is made far enough to ask for its list. */
  private isAsked(level: ListLevel): boolean {
    const { choice, lists } = this.state;
    switch (level) {
      case 'counters':
        return true;
      case 'staffs':
        return choice.counterCode !== '';
      // Any staff member is a choice too; a counter without staff has no days to offer.
      case 'days':
        return choice.counterCode !== '' && lists.staffs.length > 0;
      case 'slots':
        return choice.counterCode !== '' && choice.date !== '';
    }
  }

  private async fetch(level: ListLevel): Promise<unknown[]> {
    const model = this.state.serviceModel;
    const { counterCode, staffCode, date } = this.state.choice;
    const serviceCode = model?.serviceCode ?? '';
    const moved = model?.sequence ?? '';
    switch (level) {
      case 'counters':
        return EBookingRepository.getServiceCounter(serviceCode);
      case 'staffs':
        return EBookingRepository.getStaffs(counterCode, serviceCode);
      case 'days':
        return EBookingRepository.getBookingDates(counterCode, serviceCode, staffCode, moved);
      case 'slots':
        return EBookingRepository.getServiceBookingSlots(
          counterCode,
          date,
          serviceCode,
          staffCode,
          moved,
        );
    }
  }

  /** The state with a level's fresh list, and the choice of that level kept only if offered. */
  private take(level: ListLevel, list: unknown[]): BookServiceState {
    const state = this.state;
    const { choice } = state;
    let stillOffered = true;
    switch (level) {
      case 'counters':
        break;
      case 'staffs': {
        const staffs = list as BookingLists['staffs'];
        stillOffered =
          choice.staffCode === '' || staffs.some((s) => s.staffCode === choice.staffCode);
        break;
      }
      case 'days':
        break;
      case 'slots': {
        const slots = list as BookingLists['slots'];
        const chosen = slotText(choice.timeFrom, choice.timeTo);
        stillOffered =
          choice.timeFrom === '' || slots.some((s) => slotText(s.timeFrom, s.timeTo) === chosen);
        break;
      }
    }
    return state.with({
      lists: { [level]: list },
      loads: { [level]: IDLE },
      choice: stillOffered ? {} : CLEARED_BY_LEVEL[level],
    });
  }
}
