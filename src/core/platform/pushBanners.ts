/** A pushed message shown inside the page, where the browser may not show notifications. */
export interface PushBannerEntry {
  key: number;
  title: string;
  body: string;
  /** What a tap on the banner does: the same as a tap on the message's notification. */
  onTap: () => void;
}

type Listener = () => void;

let current: PushBannerEntry | null = null;
let nextKey = 1;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

/** The one in-page banner: a newer message replaces the one shown. */
export const pushBanners = {
  show(banner: Omit<PushBannerEntry, 'key'>): void {
    current = { ...banner, key: nextKey++ };
    notify();
  },
  /** Takes the banner down, unless a newer one has replaced it meanwhile. */
  dismiss(key: number): void {
    if (current?.key !== key) return;
    current = null;
    notify();
  },
  current: (): PushBannerEntry | null => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
