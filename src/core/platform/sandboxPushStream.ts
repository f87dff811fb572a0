import { isJsonObject } from '@/core/json/isJsonObject';

import type { LocalPushDevice } from './localPushDevice';
import type { PushMessage, PushNotificationPart } from './PushMessaging.types';

/** The part of the browser's EventSource the stream uses. */
export interface MessageSource {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

export type OpenMessageSource = (url: string) => MessageSource;

export interface SandboxPushStream {
  /** Connects, or reconnects when the device's token or topics have changed since. */
  refresh(): Promise<void>;
  close(): void;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function notificationOf(value: unknown): PushNotificationPart | undefined {
  if (!isJsonObject(value)) return undefined;
  const title = optionalText(value.title);
  const body = optionalText(value.body);
  return { ...(title !== undefined && { title }), ...(body !== undefined && { body }) };
}

/**
 * One event of the stream as a message; null for anything that is not one. Only text data
 * values are kept, as a messaging service delivers them.
 */
export function readStreamedMessage(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(value) || !isJsonObject(value.data)) return null;
  const data = Object.fromEntries(
    Object.entries(value.data).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
  const messageId = optionalText(value.messageId);
  const from = optionalText(value.from);
  const sentTime = typeof value.sentTime === 'number' ? value.sentTime : undefined;
  const notification = notificationOf(value.notification);
  return {
    ...(messageId !== undefined && { messageId }),
    ...(from !== undefined && { from }),
    ...(sentTime !== undefined && { sentTime }),
    data,
    ...(notification && { notification }),
  };
}

export function sandboxPushStreamUrl(baseUrl: string, token: string, topics: readonly string[]) {
  const topicList = [...topics].sort().map(encodeURIComponent).join(',');
  return `${baseUrl.replace(/\/+$/, '')}/sandbox/push/stream?token=${encodeURIComponent(token)}&topics=${topicList}`;
}

/**
 * The sandbox's push stream for a device without the hosted service: it follows the device's
 * token and topics, reopening the stream when they change.
 */
export function createSandboxPushStream(options: {
  baseUrl: string;
  device: LocalPushDevice;
  open: OpenMessageSource;
  onMessage: (message: PushMessage) => void;
}): SandboxPushStream {
  const { baseUrl, device, open, onMessage } = options;
  let source: MessageSource | null = null;
  let url: string | null = null;
  let closed = false;
  // Refreshes run one after another, so a late one never reopens an outdated address.
  let refreshes: Promise<void> = Promise.resolve();

  async function connect(): Promise<void> {
    const [token, topics] = await Promise.all([device.token(), device.topics()]);
    const next = sandboxPushStreamUrl(baseUrl, token, topics);
    if (closed || next === url) return;
    source?.close();
    url = next;
    source = open(next);
    source.addEventListener('message', (event) => {
      const message = readStreamedMessage(event.data);
      if (message) onMessage(message);
    });
  }

  return {
    refresh() {
      refreshes = refreshes.then(connect).catch(() => undefined);
      return refreshes;
    },
    close() {
      closed = true;
      source?.close();
      source = null;
      url = null;
    },
  };
}
