/*
 * Tests the phone's permission adapter, and PermissionHelper on top of it, with only the native
 * layer mocked. The native answer is set per test, so the real expo-notifications code runs in
 * between. The two layers differ on failure: the adapter rejects, while the helper turns the same
 * failure into false.
 */
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { Linking } from 'react-native';

import { PermissionHelper } from '@/core/utils/PermissionHelper';

import { notificationPermission } from './NotificationPermission.ts';

// The permission helper on top of the real adapter.
jest.mock('./NotificationPermission', () => jest.requireActual('./NotificationPermission.ts'));

// jest-expo's mock of the native permission module: each method is a jest.fn.
const permissions = NotificationPermissionsModule as {
  getPermissionsAsync: jest.MockedFunction<() => Promise<unknown>>;
  requestPermissionsAsync: jest.MockedFunction<(request: unknown) => Promise<unknown>>;
};

beforeEach(() => jest.clearAllMocks());

describe('the notification permission on the phone', () => {
  it.each([
    ['granted', true, true],
    ['denied', false, false],
    ['undetermined', false, false],
  ])('reads %s as %s, without asking', async (status, granted, expected) => {
    permissions.getPermissionsAsync.mockResolvedValue({
      status,
      granted,
      canAskAgain: true,
      expires: 'never',
    });
    await expect(notificationPermission.isGranted()).resolves.toBe(expected);
    // Reading the state must not bring up the system's permission prompt.
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it("opens the app's page in the system settings", async () => {
    jest.mocked(Linking.openSettings).mockResolvedValue(undefined);
    await notificationPermission.openAppSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the module is missing from the build',
      () => {
        // Removing the method imitates a build without the native module. The mock object is
        // shared by the whole file, so the original is kept and put back by the returned function.
        const kept = permissions.getPermissionsAsync;
        delete (permissions as Partial<typeof permissions>).getPermissionsAsync;
        return () => {
          permissions.getPermissionsAsync = kept;
        };
      },
    ],
    [
      'the module rejects',
      () => {
        permissions.getPermissionsAsync.mockRejectedValueOnce(new Error('Activity is null'));
        return () => undefined;
      },
    ],
  ])('when %s the adapter rejects and the helper answers "not turned on"', async (_, arrange) => {
    const restore = arrange();
    try {
      await expect(notificationPermission.isGranted()).rejects.toThrow();
      // The single rejection was used up by the call above, so it is armed again for the helper.
      // In the missing-module case there is no method to arm, hence the optional call.
      permissions.getPermissionsAsync?.mockRejectedValueOnce(new Error('Activity is null'));
      await expect(PermissionHelper.notificationTurnedOn()).resolves.toBe(false);
    } finally {
      // Runs even when an expectation fails, so later tests find the method again.
      restore();
    }
  });
});
