import type { BookedDetails } from '@/app/models/eBookingRecords';
import { loadFailureOf } from '@/app/models/LoadFailure';
import { serviceModel, serviceModelFromBooking } from '@/app/models/ServiceModel';
import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import type { ConfirmedBooking } from '@/app/router/navigationTypes';
import { Bloc } from '@/core/bloc/Bloc';

import { GetConfirmedBooking, type BookingConfirmedEvent } from './BookingConfirmedEvent';
import {
  BookingConfirmedInitial,
  ConfirmedBookingNotFound,
  GetConfirmedBookingError,
  GetConfirmedBookingLoaded,
  GetConfirmedBookingLoading,
  type BookingConfirmedState,
} from './BookingConfirmedState';

/** The booking as the confirmed page shows it: what a new booking or a reschedule confirms. */
function confirmedBooking({ record, details }: BookedDetails): ConfirmedBooking {
  const model = serviceModel({
    ...serviceModelFromBooking(record),
    fullDescription: details.fullDescription || record.fullDescription,
    servicePrice: details.servicePrice || record.servicePrice,
    serviceCurrency: details.serviceCurrency,
    serviceLength: details.serviceLength,
    serviceType: details.serviceType,
    resourceType: details.resourceType,
  });
  return {
    confirmBookingPageArguments: { serviceModel: model },
    canEdit: record.canEdit,
    editUntil: record.editUntil,
  };
}

/** One booking of the member, by its sequence; owned by the page opened at its address. */
export class BookingConfirmedBloc extends Bloc<BookingConfirmedEvent, BookingConfirmedState> {
  constructor() {
    super(new BookingConfirmedInitial());
    this.on(GetConfirmedBooking, async ({ sequence }, emit) => {
      emit(new GetConfirmedBookingLoading());
      try {
        const booked = await EBookingRepository.getBookedRecord(sequence);
        emit(
          booked?.isBooked
            ? new GetConfirmedBookingLoaded(confirmedBooking(booked))
            : new ConfirmedBookingNotFound(),
        );
      } catch (error) {
        emit(new GetConfirmedBookingError(loadFailureOf(error)));
      }
    });
  }
}
