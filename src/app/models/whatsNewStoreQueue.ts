import { SerialQueue } from '@/core/storage/SerialQueue';

/** The one queue through which the read-state and the favourites are read and written. */
export const whatsNewStoreQueue = new SerialQueue();
