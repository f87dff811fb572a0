/*
 * Checks when the browser build offers push: the flavor and the presence of ReadableStream are
 * varied, and a dev build without streams must answer false just as prod does.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';

import { pushAvailability } from './PushAvailability.web';

/**
 * Kept from before the first case, because one case deletes the global and afterEach puts it back.
 */
const readableStream = globalThis.ReadableStream;

afterEach(() => {
  Reflect.set(globalThis, 'ReadableStream', readableStream);
});

describe('push in the browser build', () => {
  it.each([
    ['dev', true, true],
    ['uat', true, true],
    ['prod', true, false],
    ['dev', false, false],
  ] as const)(
    'in a %s build, with a stream API: %s, is available: %s',
    async (flavor, hasStream, available) => {
      if (!hasStream) Reflect.deleteProperty(globalThis, 'ReadableStream');
      await AppConfig.init(configurationMaps[flavor]);
      expect(pushAvailability.isAvailable()).toBe(available);
    },
  );
});
