import { preferences } from '../../core/platform/Preferences';
import { whatsNewStoreQueue } from './whatsNewStoreQueue';

const FAVORITE_KEY = 'favorite';

const readStored = async (): Promise<string[]> =>
  (await preferences.getStringList(FAVORITE_KEY)) ?? [];

/** The member's favourite items: their id texts in the order added, kept on the device. */
export const FavoriteModel = {
  /** Reads after every toggle queued before it. */
  getSavedFavoriteWhatsNew(): Promise<string[]> {
    return whatsNewStoreQueue.run(readStored);
  },

  /** Removes the id when it is saved, appends it otherwise. */
  saveToFavoriteWhatsNew(id: number): Promise<void> {
    return whatsNewStoreQueue.run(async () => {
      const key = String(id);
      const stored = await readStored();
      const next = stored.includes(key)
        ? stored.filter((entry) => entry !== key)
        : [...stored, key];
      await preferences.setStringList(FAVORITE_KEY, next);
    });
  },
};
