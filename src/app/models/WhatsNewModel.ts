import { ApiHelper } from '@/core/http/ApiHelper';

import { memberWhatsNewStore, READ_WHATS_NEW_KEY } from './memberWhatsNewStore';
import { whatsNewPreview } from './whatsNewPreview';
import { whatsNewStoreQueue } from './whatsNewStoreQueue';

/** Map from the decimal text of an item id to true. */
export type ReadWhatsNews = Record<string, boolean>;

function decodeReadState(raw: string | null): ReadWhatsNews {
  if (raw === null) return {};
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, true] => entry[1] === true),
    );
  } catch {
    // A damaged value must not break every feed load; the next mark overwrites it.
    return {};
  }
}

const readStored = async (): Promise<ReadWhatsNews> =>
  decodeReadState(await memberWhatsNewStore.getString(READ_WHATS_NEW_KEY));

/** Process-wide What's New switches (for this run only) and the signed-in member's read-state. */
export const WhatsNewModel = {
  get preview(): boolean {
    return whatsNewPreview.on;
  },
  set preview(on: boolean) {
    whatsNewPreview.on = on;
  },
  baseUrl: undefined as string | undefined,

  /** A new copy of the stored read-state; empty when nothing readable is stored. */
  getIsReadWhatsNews(): Promise<ReadWhatsNews> {
    return whatsNewStoreQueue.run(readStored);
  },

  /**
   * Adds `id` to the stored read-state, keeping every other member; resolves to whether it was
   * there before. Marks are applied one after another, each to the latest stored value.
   */
  saveReadWhatsNew(id: string): Promise<boolean> {
    return whatsNewStoreQueue.run(async () => {
      const stored = await readStored();
      const wasRead = stored[id] === true;
      if (!wasRead) {
        const marked = JSON.stringify({ ...stored, [id]: true });
        await memberWhatsNewStore.setString(READ_WHATS_NEW_KEY, marked);
      }
      return wasRead;
    });
  },
};

// The HTTP layer asks for preview content by this switch.
ApiHelper.readPreviewSwitchFrom(() => WhatsNewModel.preview);
