/*
 * Answers a settable locale name, `en_US` until a test changes it.
 */
import type { DeviceLocaleService } from './DeviceLocale.types';

export const deviceLocaleState = { name: 'en_US' };

export const deviceLocale: DeviceLocaleService = {
  localeName: () => deviceLocaleState.name,
};
