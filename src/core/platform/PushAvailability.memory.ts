import type { PushAvailabilityService } from './PushAvailability.types';

/** In-memory double; set `available` to play a build without push. */
export const pushAvailabilityState = { available: true };

export const pushAvailability: PushAvailabilityService = {
  isAvailable: () => pushAvailabilityState.available,
};

export function resetPushAvailability(): void {
  pushAvailabilityState.available = true;
}
