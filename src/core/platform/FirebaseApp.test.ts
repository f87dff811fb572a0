/*
 * Checks the native start-up with `getApp` mocked: it resolves when a default app exists and
 * rejects when there is none.
 */
import * as firebase from '@react-native-firebase/app';

import { firebaseApp } from './FirebaseApp.ts';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

const native = jest.mocked(firebase);

describe('starting Firebase', () => {
  it('checks that the native side configured the default app', async () => {
    native.getApp.mockReturnValue({
      name: '[DEFAULT]',
    } as firebase.ReactNativeFirebase.FirebaseApp);
    await expect(firebaseApp.initializeApp()).resolves.toBeUndefined();
    // No arguments, which asks for the default app.
    expect(native.getApp).toHaveBeenCalledWith();
  });

  it('rejects when the build carries no Firebase files, so the start stops there', async () => {
    const missing = new Error("No Firebase App '[DEFAULT]' has been created");
    // Thrown synchronously, yet the caller sees a rejection with this same error, because
    // `initializeApp` is async.
    native.getApp.mockImplementation(() => {
      throw missing;
    });
    await expect(firebaseApp.initializeApp()).rejects.toBe(missing);
  });
});
