import { FAVORITE_KEY, memberWhatsNewStore } from './memberWhatsNewStore';
import { whatsNewStoreQueue } from './whatsNewStoreQueue';

const readStored = async (): Promise<string[]> =>
  (await memberWhatsNewStore.getStringList(FAVORITE_KEY)) ?? [];

/** The signed-in member's favourite items: their id texts in the order added, on the device. */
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
      await memberWhatsNewStore.setStringList(FAVORITE_KEY, next);
    });
  },
};
