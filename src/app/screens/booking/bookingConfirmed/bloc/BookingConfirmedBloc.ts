import {
  readBookedDetails,
  readBookingValue,
  type BookedDetails,
} from '@/app/models/eBookingRecords';
import { loadFailureOf } from '@/app/models/LoadFailure';
import { serviceModel, serviceModelFromBooking } from '@/app/models/ServiceModel';
import { EBookingRepository } from '@/app/repositories/EBookingRepository';
import type { ConfirmedBooking } from '@/app/router/navigationTypes';
import { Bloc } from '@/core/bloc/Bloc';
import type { ApiResult } from '@/core/http/apiCall';
import { ApiError } from '@/core/http/ApiError';

import { GetConfirmedBooking, type BookingConfirmedEvent } from './BookingConfirmedEvent';
import {
  BookingConfirmedInitial,
  ConfirmedBookingNotFound,
  GetConfirmedBookingError,
  GetConfirmedBookingLoaded,
  GetConfirmedBookingLoading,
  type BookingConfirmedState,
} from './BookingConfirmedState';

/** The statuses with which the server says it holds no such booking for this member. */
const NOT_FOUND = new Set([403, 404, 410]);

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

/** Whether a completion is the server's word that the member has no such booking. */
function isNotFound(result: ApiResult): boolean {
  return !(result instanceof ApiError) && NOT_FOUND.has(result.status);
}

/** One booking of the member, by its sequence; owned by the page opened at its address. */
export class BookingConfirmedBloc extends Bloc<BookingConfirmedEvent, BookingConfirmedState> {
  constructor() {
    super(new BookingConfirmedInitial());
    this.on(GetConfirmedBooking, async ({ sequence }, emit) => {
      emit(new GetConfirmedBookingLoading());
      try {
        const result = await EBookingRepository.getBookingRecordDetails(sequence);
        if (isNotFound(result)) {
          emit(new ConfirmedBookingNotFound());
          return;
        }
        const booked = readBookingValue(result, readBookedDetails);
        emit(
          booked.isBooked
            ? new GetConfirmedBookingLoaded(confirmedBooking(booked))
            : new ConfirmedBookingNotFound(),
        );
      } catch (error) {
        emit(new GetConfirmedBookingError(loadFailureOf(error)));
      }
    });
  }
}
