import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import { Linking } from 'react-native';

import { notificationPermission } from './NotificationPermission.ts';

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
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it("opens the app's page in the system settings", async () => {
    jest.mocked(Linking.openSettings).mockResolvedValue(undefined);
    await notificationPermission.openAppSettings();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
