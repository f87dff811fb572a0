/*
 * Exercises the push device against the in-memory preferences, with ids that count up so a test
 * can tell how many were made. A second device built on the same preferences plays the app after a
 * restart: it shares no promises with the first, only what was stored. Storage failures come from
 * a copy of the preferences whose first write throws.
 */
import { createLocalPushDevice, PUSH_DEVICE_TOKEN_KEY, PUSH_TOPICS_KEY } from './localPushDevice';
import { preferences, resetPreferences } from './Preferences.memory';
import type { PreferencesService } from './Preferences.types';

let ids: number;
const newDeviceId = () => `device-${++ids}`;

beforeEach(() => {
  resetPreferences();
  ids = 0;
});

describe('the push device token', () => {
  it('is made once, kept, and given to every caller, also those asking at the same time', async () => {
    const device = createLocalPushDevice(preferences, newDeviceId);
    // All three calls start before any has finished reading the preferences; without the shared
    // promise each would find nothing stored and make its own id.
    const first = await Promise.all([device.token(), device.token(), device.token()]);
    expect(first).toEqual(['device-1', 'device-1', 'device-1']);

    const afterRestart = createLocalPushDevice(preferences, newDeviceId);
    await expect(afterRestart.token()).resolves.toBe('device-1');
    await expect(preferences.getString(PUSH_DEVICE_TOKEN_KEY)).resolves.toBe('device-1');
  });

  it('is tried again after the storage failed', async () => {
    let failNextWrite = true;
    const flaky: PreferencesService = {
      ...preferences,
      async setString(key, value) {
        if (failNextWrite) {
          failNextWrite = false;
          throw new Error('disk full');
        }
        await preferences.setString(key, value);
      },
    };
    const device = createLocalPushDevice(flaky, newDeviceId);
    await expect(device.token()).rejects.toThrow('disk full');
    // The id is made before it is written, so the failed attempt used up 'device-1'. The rejected
    // promise is dropped, and the retry finds nothing stored and makes 'device-2'.
    await expect(device.token()).resolves.toBe('device-2');
    await expect(device.token()).resolves.toBe('device-2');
  });
});

describe('push topics', () => {
  it('keeps every topic of changes started together, once each, across restarts', async () => {
    const device = createLocalPushDevice(preferences, newDeviceId);
    await Promise.all([
      device.subscribe('ios'),
      device.subscribe('general'),
      device.subscribe('en'),
      device.subscribe('general'),
    ]);
    // Runs in call order on [ios, general, en]: removing 'en' leaves [ios, general], removing the
    // absent 'zh' changes nothing, and adding 'zh' appends it. Were the two 'zh' changes swapped,
    // it would be missing at the end.
    await Promise.all([device.unsubscribe('en'), device.unsubscribe('zh'), device.subscribe('zh')]);

    const afterRestart = createLocalPushDevice(preferences, newDeviceId);
    await expect(afterRestart.topics()).resolves.toEqual(['ios', 'general', 'zh']);
    await expect(preferences.getStringList(PUSH_TOPICS_KEY)).resolves.toEqual([
      'ios',
      'general',
      'zh',
    ]);
  });

  it('goes on with later changes after one failed to save', async () => {
    let failNextWrite = true;
    const flaky: PreferencesService = {
      ...preferences,
      async setStringList(key, value) {
        if (failNextWrite) {
          failNextWrite = false;
          throw new Error('disk full');
        }
        await preferences.setStringList(key, value);
      },
    };
    const device = createLocalPushDevice(flaky, newDeviceId);
    await expect(device.subscribe('general')).rejects.toThrow('disk full');
    await device.subscribe('en');
    // Each change starts from the stored list, so 'general', which never reached the store, does
    // not come back with 'en'.
    await expect(device.topics()).resolves.toEqual(['en']);
  });
});
