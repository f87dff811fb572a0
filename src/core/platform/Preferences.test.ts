/*
 * Runs the real preferences, and the response cache on top of them, against an in-memory
 * AsyncStorage. Values go in through the typed calls and are read back either the same way or as
 * raw text, which pins the stored format as JSON. Unreadable entries must come back as null, while
 * a failing store must reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './Preferences.ts';
import { responseCacheStore } from './ResponseCacheStore.ts';

// The package's own jest mock: an in-memory AsyncStorage with the same calls.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The response cache store over the real preferences, not their double.
jest.mock('./Preferences', () => jest.requireActual('./Preferences.ts'));

beforeEach(() => AsyncStorage.clear());

describe('the preferences on AsyncStorage', () => {
  it('reads back each type as written', async () => {
    await preferences.setBool('in_register', true);
    await preferences.setString('saved_language', 'zh');
    await preferences.setStringList('favorite', ['12', '7']);
    expect(await preferences.getBool('in_register')).toBe(true);
    expect(await preferences.getString('saved_language')).toBe('zh');
    expect(await preferences.getStringList('favorite')).toEqual(['12', '7']);
    // Sorted first, so the check does not depend on the order the store lists its keys in.
    expect((await preferences.keys()).sort()).toEqual([
      'favorite',
      'in_register',
      'saved_language',
    ]);
  });

  // '"yes"' is valid JSON but a text where a boolean is wanted, and '{' does not parse; both must
  // give null instead of an error.
  it.each([
    ['absent', null],
    ['of another type', '"yes"'],
    ['not JSON', '{'],
  ])('a value %s reads as absent', async (_, raw) => {
    // Written straight to AsyncStorage, past the codec, to plant a text that setBool would not
    // produce.
    if (raw !== null) await AsyncStorage.setItem('in_register', raw);
    expect(await preferences.getBool('in_register')).toBeNull();
  });

  it('removes a key', async () => {
    // The raw read below expects null, which a stored false would not give.
    await preferences.setBool('first_run', false);
    await preferences.remove('first_run');
    expect(await AsyncStorage.getItem('first_run')).toBeNull();
  });

  it('keeps the response cache in the same app-private store', async () => {
    await responseCacheStore.setString('cache:/api/whats-new', '{"body":[]}');
    // The cached body is already JSON and is encoded once more as a text, hence the outer quotes
    // and the escaped inner ones.
    expect(await AsyncStorage.getItem('cache:/api/whats-new')).toBe('"{\\"body\\":[]}"');
  });

  it('passes on a store that fails', async () => {
    const full = new Error('database or disk is full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(full);
    await expect(preferences.setString('saved_language', 'en')).rejects.toBe(full);
  });
});
