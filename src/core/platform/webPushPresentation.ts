import { pushBanners } from './pushBanners';
import type { PushMessage, PushPresentationOptions } from './PushMessaging.types';

/**
 * How the page presents a message that arrives while it is open, as a phone's system would: a
 * browser notification where the member has allowed them, otherwise a banner inside the page.
 * Data-only messages, and any before the app has asked for alerts, show nothing.
 */
export function presentWebPush(
  message: PushMessage,
  options: PushPresentationOptions | null,
  onTap: (message: PushMessage) => void,
): void {
  const part = message.notification;
  if (!part || !options?.alert) return;
  const title = part.title ?? '';
  const body = part.body ?? '';
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    const notification = new Notification(title, {
      body,
      ...(message.messageId && { tag: message.messageId }),
    });
    notification.onclick = () => {
      globalThis.focus?.();
      notification.close();
      onTap(message);
    };
    return;
  }
  pushBanners.show({ title, body, onTap: () => onTap(message) });
}
