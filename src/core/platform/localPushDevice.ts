import type { PreferencesService } from './Preferences.types';

export const PUSH_DEVICE_TOKEN_KEY = 'push_device_token';
export const PUSH_TOPICS_KEY = 'push_topics';

/**
 * The device side of the local push layer: its identity (a random id made once and kept in the
 * preferences, the address messages are delivered to) and the set of topics it follows.
 */
export interface LocalPushDevice {
  token(): Promise<string>;
  topics(): Promise<string[]>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

export function createLocalPushDevice(
  preferences: PreferencesService,
  newDeviceId: () => string,
): LocalPushDevice {
  // Callers ask for the token at once at start (token upload, sign-in); they must all get the
  // one that is stored, not each a fresh id that overwrites the others.
  let token: Promise<string> | null = null;
  // Topic changes are started without waiting for each other; each reads and rewrites the set,
  // so they run one after another or a change would be lost.
  let topicChanges: Promise<unknown> = Promise.resolve();

  async function loadOrCreateToken(): Promise<string> {
    const stored = await preferences.getString(PUSH_DEVICE_TOKEN_KEY);
    if (stored) return stored;
    const created = newDeviceId();
    await preferences.setString(PUSH_DEVICE_TOKEN_KEY, created);
    return created;
  }

  async function readTopics(): Promise<string[]> {
    return (await preferences.getStringList(PUSH_TOPICS_KEY)) ?? [];
  }

  function changeTopics(change: (topics: Set<string>) => void): Promise<void> {
    const next = topicChanges.then(async () => {
      const topics = new Set(await readTopics());
      change(topics);
      await preferences.setStringList(PUSH_TOPICS_KEY, [...topics]);
    });
    topicChanges = next.catch(() => undefined);
    return next;
  }

  return {
    token() {
      token ??= loadOrCreateToken().catch((error: unknown) => {
        token = null;
        throw error;
      });
      return token;
    },
    async topics() {
      await topicChanges;
      return readTopics();
    },
    subscribe: (topic) => changeTopics((topics) => topics.add(topic)),
    unsubscribe: (topic) =>
      changeTopics((topics) => {
        topics.delete(topic);
      }),
  };
}
