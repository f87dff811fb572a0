/*
 * Runs the phone's secure store over a Map that plays the keychain. Calls pass through the store
 * and expo-secure-store's own JavaScript down to three mocked native methods, which read and
 * change the Map. The tests can therefore inspect both the entries and the index of keys that the
 * store keeps beside them. The mocks get their behaviour back before each test, because the
 * refusal cases leave them rejecting.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { secureStore } from './SecureStore.ts';

// The keychain / keystore behind jest-expo's mock of the native module.
const keychain = new Map<string, string>();
// jest-expo's mock of the native module: each method is a jest.fn.
type Options = Record<string, unknown>;
const native = ExpoSecureStore as {
  getValueWithKeyAsync: jest.MockedFunction<
    (key: string, options: Options) => Promise<string | null>
  >;
  /**
   * The native setter takes the value before the key, so its options are the third argument, where
   * the other two methods have them second.
   */
  setValueWithKeyAsync: jest.MockedFunction<
    (value: string, key: string, options: Options) => Promise<void>
  >;
  deleteValueWithKeyAsync: jest.MockedFunction<(key: string, options: Options) => Promise<void>>;
};

beforeEach(() => {
  // This forgets the recorded calls but keeps implementations, so the three below have to be set
  // again each time.
  jest.clearAllMocks();
  keychain.clear();
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    keychain.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    keychain.delete(key);
  });
});

describe('the secure store on the keychain / keystore', () => {
  it('uses the platform default options for every call: no accessibility, service or auth', async () => {
    await secureStore.write('access_token', 'token-1');
    await secureStore.read('access_token');
    await secureStore.delete('access_token');
    const calls = [
      ...native.setValueWithKeyAsync.mock.calls.map((call) => call[2]),
      ...native.getValueWithKeyAsync.mock.calls.map((call) => call[1]),
      ...native.deleteValueWithKeyAsync.mock.calls.map((call) => call[1]),
    ];
    // Index upkeep counts too: the write, read and delete above make three sets, three gets and
    // one delete. The lower bound keeps the loop below from passing on an empty list.
    expect(calls.length).toBeGreaterThanOrEqual(3);
    for (const options of calls) expect(options).toEqual({});
  });

  it('reads back what was written and null for a key never written', async () => {
    await secureStore.write('access_token', 'token-1');
    await secureStore.write('access_token', 'token-2');
    expect(await secureStore.read('access_token')).toBe('token-2');
    expect(await secureStore.read('other')).toBeNull();
  });

  it('deleteAll removes every key written, the index included, and nothing else', async () => {
    keychain.set('left_by_someone_else', 'x');
    await secureStore.write('access_token', 't');
    await secureStore.write('register', 'r');
    // Writing a key again must not list it twice. The index goes from access_token to access_token
    // and register, stays so here, loses register on the delete and then gains third.
    await secureStore.write('access_token', 't2');
    await secureStore.delete('register');
    await secureStore.write('third', '3');
    await secureStore.deleteAll();
    expect([...keychain.keys()]).toEqual(['left_by_someone_else']);
  });

  it('deleteAll after a reinstall finds the keys an earlier installation left', async () => {
    // The keychain outlives the app on iOS: the index written then is all that names the keys.
    keychain.set('secure_store_keys', JSON.stringify(['access_token']));
    // Nothing is written through the store in this test, so deleteAll can learn the key only from
    // the stored index.
    keychain.set('access_token', 'from-before');
    expect(secureStore.outlivesInstall).toBe(true);
    await secureStore.deleteAll();
    expect(keychain.size).toBe(0);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"a":1}'],
  ])('deleteAll with an index that is %s still removes the index', async (_, index) => {
    // The first text makes JSON.parse throw and the second parses to something other than an
    // array. Both count as an empty list, so only the index key itself is deleted.
    keychain.set('secure_store_keys', index);
    await secureStore.deleteAll();
    expect(keychain.has('secure_store_keys')).toBe(false);
  });

  it.each([
    ['read', () => secureStore.read('k')],
    ['write', () => secureStore.write('k', 'v')],
    ['delete', () => secureStore.delete('k')],
  ])('a %s the keychain refuses reaches the caller', async (_, call) => {
    const refusal = new Error('User interaction is not allowed');
    // All three methods refuse, so whichever one a call reaches first fails. The toBe below asks
    // for the same error object, not a wrapped copy.
    native.getValueWithKeyAsync.mockRejectedValue(refusal);
    native.setValueWithKeyAsync.mockRejectedValue(refusal);
    native.deleteValueWithKeyAsync.mockRejectedValue(refusal);
    await expect(call()).rejects.toBe(refusal);
  });
});
