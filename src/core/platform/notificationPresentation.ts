import * as Notifications from 'expo-notifications';

import { foregroundBehaviorOf } from './foregroundBehavior';
import type { PushPresentationOptions } from './PushMessaging.types';

let pushOptions: PushPresentationOptions | null = null;
let installed = false;

/** Puts the one handler in place that decides for every notification arriving in the foreground. */
export function ensureForegroundPresentation(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) =>
      foregroundBehaviorOf(notification.request.content.data, pushOptions),
  });
}

/** How pushed notifications are presented while the app is in the foreground. */
export function setPushForegroundPresentation(options: PushPresentationOptions): void {
  pushOptions = { ...options };
  ensureForegroundPresentation();
}
