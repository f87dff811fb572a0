import { AppConfig } from '@/core/config/AppConfig';

import type { PushAvailabilityService } from './PushAvailability.types';

/**
 * A browser has no hosted messaging service: only the development and test builds receive the
 * sandbox's messages, over its stream.
 */
export const pushAvailability: PushAvailabilityService = {
  isAvailable: () =>
    AppConfig.isReady &&
    AppConfig.env !== 'prod' &&
    typeof fetch !== 'undefined' &&
    typeof ReadableStream !== 'undefined',
};
