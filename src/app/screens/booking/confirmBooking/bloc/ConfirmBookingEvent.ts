import type { ServiceModel } from '@/app/models/ServiceModel';

export abstract class ConfirmBookingEvent {}

/** Sends the booking of the confirmation screen: a rescheduling, a package or a single booking. */
export class ConfirmBooking extends ConfirmBookingEvent {
  constructor(
    readonly serviceCode: string,
    readonly counterCode: string,
    readonly staffCode: string,
    readonly date: string,
    readonly timeFrom: string,
    readonly timeTo: string,
    readonly sequence: string,
    readonly originalDate: string,
    readonly packageOrderCode: string,
    /** One per confirmed choice: a repeat of the same choice is the same write. */
    readonly idempotencyKey: string,
  ) {
    super();
  }

  static fromModel(model: ServiceModel, idempotencyKey: string): ConfirmBooking {
    return new ConfirmBooking(
      model.serviceCode,
      model.counterCode,
      model.staffCode,
      model.date,
      model.timeFrom,
      model.timeTo,
      model.sequence,
      model.originalDate,
      model.orderCode,
      idempotencyKey,
    );
  }
}
