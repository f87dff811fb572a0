import { Bloc, type Emit } from '../../../../../core/bloc/Bloc';
import {
  readBookingAnswer,
  readBookingDates,
  readBookingDetails,
  readBookingValue,
  readCounterList,
  readSlots,
  readStaffs,
  type BookingDetails,
} from '../../../../models/eBookingRecords';
import { PACKAGE_SERVICE_TYPE } from '../../../../models/ServiceModel';
import { EBookingRepository } from '../../../../repositories/EBookingRepository';
import {
  GetBookingDates,
  GetServiceAllInfo,
  GetServiceBookingSlots,
  GetStaffs,
  type BookServiceEvent,
} from './BookServiceEvent';
import {
  BookServiceInitial,
  GetServiceInfoError,
  GetServiceInfoLoaded,
  GetServiceInfoLoading,
  NO_BOOKED_SERVICE_TEXTS,
  type BookedServiceTexts,
  type BookServiceState,
} from './BookServiceState';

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

const bookingDates = (counterCode: string, serviceCode: string, staffCode: string) =>
  EBookingRepository.getBookingDates(counterCode, serviceCode, staffCode).then((result) =>
    readBookingValue(result, readBookingDates),
  );

const staffs = (counterCode: string, serviceCode: string) =>
  EBookingRepository.getStaffs(counterCode, serviceCode).then((result) =>
    readBookingValue(result, readStaffs),
  );

const slots = (counterCode: string, date: string, serviceCode: string, staffCode: string) =>
  EBookingRepository.getServiceBookingSlots(counterCode, date, serviceCode, staffCode).then(
    (result) => readBookingValue(result, readSlots),
  );

/**
 * The app-wide availability chain of the booking screen: counters, staff, bookable days and time
 * slots. Events run side by side; only the latest one may still emit, so the answer to a choice
 * the member has since replaced never overwrites the lists of the newer one.
 */
export class BookServiceBloc extends Bloc<BookServiceEvent, BookServiceState> {
  private latestEvent = 0;

  constructor() {
    super(new BookServiceInitial());
    this.on(GetServiceAllInfo, (event, emit) =>
      this.getServiceAllInfo(event, this.forLatest(emit)),
    );
    this.on(GetStaffs, (event, emit) =>
      this.answer(this.forLatest(emit), async () => {
        const list = await staffs(event.counterCode, event.serviceCode);
        return new GetServiceInfoLoaded(NO_BOOKED_SERVICE_TEXTS, event.counters, list, [], []);
      }),
    );
    this.on(GetBookingDates, (event, emit) =>
      this.answer(this.forLatest(emit), async () => {
        const days = await bookingDates(event.counterCode, event.serviceCode, event.staffCode);
        return new GetServiceInfoLoaded(
          NO_BOOKED_SERVICE_TEXTS,
          event.counters,
          event.staffs,
          days,
          [],
        );
      }),
    );
    this.on(GetServiceBookingSlots, (event, emit) =>
      this.answer(this.forLatest(emit), async () => {
        const list = await slots(event.counterCode, event.date, event.serviceCode, event.staffCode);
        return new GetServiceInfoLoaded(
          NO_BOOKED_SERVICE_TEXTS,
          event.counters,
          event.staffs,
          event.bookingDates,
          list,
        );
      }),
    );
  }

  /** An emit that falls silent once a later event has arrived. */
  private forLatest(emit: Emit<BookServiceState>): Emit<BookServiceState> {
    const ticket = ++this.latestEvent;
    return (state) => {
      if (ticket === this.latestEvent) emit(state);
    };
  }

  private async answer(
    emit: Emit<BookServiceState>,
    load: () => Promise<GetServiceInfoLoaded>,
  ): Promise<void> {
    emit(new GetServiceInfoLoading());
    try {
      emit(await load());
    } catch {
      emit(new GetServiceInfoError());
    }
  }

  private async getServiceAllInfo(
    { sequence, serviceCode, counterCode, staffCode, date }: GetServiceAllInfo,
    emit: Emit<BookServiceState>,
  ): Promise<void> {
    emit(new GetServiceInfoLoading());
    try {
      let texts = NO_BOOKED_SERVICE_TEXTS;
      if (sequence !== '') {
        const details = readBookingAnswer(
          await EBookingRepository.getBookingRecordDetails(sequence),
          readBookingDetails,
        );
        // A refused look-up is reported, and the load goes on without the texts.
        if (details.refused) emit(new GetServiceInfoError());
        else texts = textsOf(details.value);
      }
      const counterAnswer = readBookingAnswer(
        await EBookingRepository.getServiceCounter(serviceCode),
        readCounterList,
      );
      if (counterAnswer.refused) emit(new GetServiceInfoError());
      const counters = counterAnswer.refused ? [] : counterAnswer.value;
      const staffList = counterCode !== '' ? await staffs(counterCode, serviceCode) : [];
      // Without a staff member no days are asked for yet.
      const days = staffCode !== '' ? await bookingDates(counterCode, serviceCode, staffCode) : [];
      const slotList = date !== '' ? await slots(counterCode, date, serviceCode, staffCode) : [];
      emit(new GetServiceInfoLoaded(texts, counters, staffList, days, slotList));
    } catch {
      emit(new GetServiceInfoError());
    }
  }
}
