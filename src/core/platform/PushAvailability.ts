import type { PushAvailabilityService } from './PushAvailability.types';

/** Phones always reach the hosted messaging service. */
export const pushAvailability: PushAvailabilityService = {
  isAvailable: () => true,
};
