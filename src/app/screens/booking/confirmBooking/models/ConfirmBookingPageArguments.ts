import type { ServiceModel } from '../../../../models/ServiceModel';

/** The arguments of "/confirm-booking": the choice made on the booking screen. */
export interface ConfirmBookingPageArguments {
  serviceModel: ServiceModel;
}
