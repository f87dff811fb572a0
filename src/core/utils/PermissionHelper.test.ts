/*
 * Drives PermissionHelper against an in-memory permission platform whose shared state object each
 * row overwrites before the call. The rows pin how a failure is turned into an answer: an
 * unreadable permission counts as not granted, while a settings page that fails to open still
 * resolves to true.
 */
import {
  notificationPermissionState,
  resetNotificationPermission,
} from '@/core/platform/NotificationPermission.memory';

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
  it.each([
    ['opens the settings page', { hasSettingsPage: true }, true, 1],
    ['tells of a platform without one', { hasSettingsPage: false }, false, 0],
    ['takes a failure to open as nothing to tell', { error: new Error('refused') }, true, 0],
  ])('%s', async (_, state, opened, pages) => {
    // A row names only the fields it needs; the others keep their reset values.
    Object.assign(notificationPermissionState, state);
    await expect(PermissionHelper.openAppSetting()).resolves.toBe(opened);
    expect(notificationPermissionState.settingsOpened).toBe(pages);
  });
});
