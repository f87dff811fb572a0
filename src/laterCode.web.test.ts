/**
 * @jest-environment jsdom
 */

import { LATER_CODE_META, loadLaterCodeWithItsChunks } from './laterCode.web';

const LATER = '/_expo/static/js/web/__later-1.js';
const PROFILE = '/_expo/static/js/web/ProfilePage-2.js';
const TEXTS = '/_expo/static/js/web/en-3.js';

type Global = { __loadBundleAsync?: (path: string) => Promise<void> };
const global = globalThis as Global;

/** A loader like Metro's: one load per path, a failed one forgotten. */
function metroLoader(failing: Set<string> = new Set()) {
  // Records loads that really start, not calls: a path already in `loads` adds nothing here.
  const fetched: string[] = [];
  const loads = new Map<string, Promise<void>>();
  const load = (path: string) => {
    if (!loads.has(path)) {
      fetched.push(path);
      const settled = failing.has(path)
        ? Promise.reject(new Error(`no ${path}`))
        : Promise.resolve();
      loads.set(
        path,
        settled.catch((error: unknown) => {
          // Dropping the failed path lets a later call start a new load, and the rethrow still
          // rejects for the present caller.
          loads.delete(path);
          throw error;
        }),
      );
    }
    return loads.get(path)!;
  };
  return { load, fetched };
}

describe('the later code', () => {
  let meta: HTMLMetaElement;
  beforeEach(() => {
    meta = document.createElement('meta');
    meta.name = LATER_CODE_META;
    meta.content = LATER;
    meta.dataset.chunks = PROFILE;
    document.head.appendChild(meta);
  });
  afterEach(() => {
    meta.remove();
    // The module still remembers its last wrapper, but each test installs a fresh loader that
    // differs from it, so wrapping happens anew.
    delete global.__loadBundleAsync;
  });

  it('is fetched once, with the first chunk needing it, and never for the others', async () => {
    const metro = metroLoader();
    global.__loadBundleAsync = metro.load;
    loadLaterCodeWithItsChunks();
    await global.__loadBundleAsync(TEXTS);
    expect(metro.fetched).toEqual([TEXTS]);
    await global.__loadBundleAsync(PROFILE);
    await global.__loadBundleAsync(PROFILE);
    // TEXTS is not in `data-chunks` and goes straight through. The first PROFILE call asks for
    // LATER, then PROFILE; the second asks for both again, but the loader already holds them, so
    // the list stays at three.
    expect(metro.fetched).toEqual([TEXTS, LATER, PROFILE]);
  });

  it('fails the chunk when it cannot load, and is fetched again on the retry', async () => {
    const failing = new Set([LATER]);
    const metro = metroLoader(failing);
    global.__loadBundleAsync = metro.load;
    loadLaterCodeWithItsChunks();
    await expect(global.__loadBundleAsync(PROFILE)).rejects.toThrow(`no ${LATER}`);
    failing.clear();
    await expect(global.__loadBundleAsync(PROFILE)).resolves.toBeUndefined();
    // PROFILE loaded on the first try although LATER failed, so it stays in the loader's map. The
    // retry asks for both and only LATER is fetched anew: three entries, not four.
    expect(metro.fetched).toEqual([LATER, PROFILE, LATER]);
  });

  it('leaves the loader alone when the page names no later code, and wraps it only once', async () => {
    const metro = metroLoader();
    global.__loadBundleAsync = metro.load;
    meta.remove();
    loadLaterCodeWithItsChunks();
    expect(global.__loadBundleAsync).toBe(metro.load);
    document.head.appendChild(meta);
    loadLaterCodeWithItsChunks();
    const wrapped = global.__loadBundleAsync;
    // The installed loader is now the module's own wrapper, so this call returns early; a second
    // wrapping would put a different function there and break the identity check.
    loadLaterCodeWithItsChunks();
    expect(global.__loadBundleAsync).toBe(wrapped);
    await wrapped(PROFILE);
    expect(metro.fetched).toEqual([LATER, PROFILE]);
  });
});
