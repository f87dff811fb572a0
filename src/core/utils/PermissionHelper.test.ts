import {
  notificationPermissionState,
  resetNotificationPermission,
} from '../platform/NotificationPermission.memory';
import { PermissionHelper } from './PermissionHelper';

beforeEach(() => {
  resetNotificationPermission();
});

describe('notificationTurnedOn', () => {
  it.each([
    [true, null, true],
    [false, null, false],
    [true, new Error('unreadable'), false],
  ])('granted %s with error %p reads as %s', async (granted, error, expected) => {
    Object.assign(notificationPermissionState, { granted, error });
    await expect(PermissionHelper.notificationTurnedOn()).resolves.toBe(expected);
  });
});

describe('openAppSetting', () => {
  it('opens the settings page without being awaited', async () => {
    expect(PermissionHelper.openAppSetting()).toBeUndefined();
    await Promise.resolve();
    expect(notificationPermissionState.settingsOpened).toBe(1);
  });
});
