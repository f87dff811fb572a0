import { preferences } from '@/core/platform/Preferences';

import { whatsNewStoreQueue } from './whatsNewStoreQueue';

/** The favourites (a text list) and the read-state (a JSON text), each kept per member. */
export const FAVORITE_KEY = 'favorite';
export const READ_WHATS_NEW_KEY = 'READ_WHATS_NEW';
const MARK_KEYS = [FAVORITE_KEY, READ_WHATS_NEW_KEY] as const;
export type MarkKey = (typeof MARK_KEYS)[number];

type Mark = string | readonly string[];

let member: string | null = null;
// What a guest marks lasts for this run only: nothing of theirs reaches whoever signs in next.
const guestMarks = new Map<MarkKey, Mark>();

/** The stored key of a member's marks; the bare key holds marks kept before they were per member. */
export const memberMarkKey = (key: MarkKey, memberCode: string) => `${key}:${memberCode}`;

/**
 * Marks stored before they were kept per member belong to nobody known: the member whose session
 * the start-up gate resumes takes them over (they were signed in when the app was updated), a
 * member who has none of their own yet; any other first owner drops them.
 */
async function settleUnownedMarks(adopter: string | null): Promise<void> {
  for (const key of MARK_KEYS) {
    const unowned =
      key === FAVORITE_KEY
        ? await preferences.getStringList(key)
        : await preferences.getString(key);
    if (unowned === null) continue;
    if (adopter !== null) await adopt(key, adopter, unowned);
    await preferences.remove(key);
  }
}

async function adopt(key: MarkKey, adopter: string, unowned: Mark): Promise<void> {
  const target = memberMarkKey(key, adopter);
  if (typeof unowned === 'string') {
    if ((await preferences.getString(target)) === null)
      await preferences.setString(target, unowned);
  } else if ((await preferences.getStringList(target)) === null) {
    await preferences.setStringList(target, unowned);
  }
}

/**
 * The What's New marks of whoever is signed in. The readers and writers run inside
 * `whatsNewStoreQueue` tasks; a change of member is queued there too, so every change queued
 * before it lands with the member who made it.
 */
export const memberWhatsNewStore = {
  /**
   * From now on the marks are those of `memberCode` (null: nobody is signed in). `resumed`: the
   * start-up gate found this member's session, so marks from before they were per member are
   * theirs.
   */
  setMember(memberCode: string | null, { resumed = false }: { resumed?: boolean } = {}) {
    return whatsNewStoreQueue.run(async () => {
      // Every sign-in, sign-out and start is a new session for a guest too.
      guestMarks.clear();
      member = memberCode;
      await settleUnownedMarks(resumed ? memberCode : null);
    });
  },

  async getString(key: MarkKey): Promise<string | null> {
    if (member === null) {
      const mark = guestMarks.get(key);
      return typeof mark === 'string' ? mark : null;
    }
    return preferences.getString(memberMarkKey(key, member));
  },

  async setString(key: MarkKey, value: string): Promise<void> {
    if (member === null) guestMarks.set(key, value);
    else await preferences.setString(memberMarkKey(key, member), value);
  },

  async getStringList(key: MarkKey): Promise<string[] | null> {
    if (member === null) {
      const mark = guestMarks.get(key);
      return Array.isArray(mark) ? [...mark] : null;
    }
    return preferences.getStringList(memberMarkKey(key, member));
  },

  async setStringList(key: MarkKey, value: readonly string[]): Promise<void> {
    if (member === null) guestMarks.set(key, [...value]);
    else await preferences.setStringList(memberMarkKey(key, member), value);
  },
};
