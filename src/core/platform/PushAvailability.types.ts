/** Whether this build receives push messages at all. */
export interface PushAvailabilityService {
  isAvailable(): boolean;
}
