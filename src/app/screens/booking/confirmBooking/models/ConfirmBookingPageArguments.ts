import { textArgument, type RouteArguments } from '../../../../router/routeTable';
import { serviceModel, type ServiceModel } from '../../../../models/ServiceModel';

/** The arguments of "/confirm-booking": the choice made on the booking screen. */
export interface ConfirmBookingPageArguments {
  serviceModel: ServiceModel;
}

const FIELDS = Object.keys(serviceModel()) as (keyof ServiceModel)[];

/** A model read back from a route's plain map: every field a text, anything else empty. */
export function serviceModelArgument(args: RouteArguments): ServiceModel {
  return serviceModel(
    Object.fromEntries(FIELDS.map((field) => [field, textArgument(args, field)])),
  );
}
