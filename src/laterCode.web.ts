type LoadBundle = (path: string) => Promise<void>;

/** The `<meta>` through which the build names the later code and the chunks that need it. */
export const LATER_CODE_META = 'later-code';

let wrapper: LoadBundle | undefined;

/**
 * Loads the code that only later pages share together with the first chunk that needs it. The
 * build moves that code out of the scripts the page loads at start and lists, in a `<meta>` of
 * index.html, its script and the chunks needing it; lazily loaded chunks are fetched through
 * Metro's global loader, which this wraps. A build without that list (the development server)
 * is left as it is. A failed load of the later code fails the chunk's load as well, so the page
 * shows its error view and a retry fetches both again.
 */
export function loadLaterCodeWithItsChunks(): void {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${LATER_CODE_META}"]`);
  if (!meta) return;
  const laterCode = meta.content;
  const needing = new Set((meta.dataset.chunks ?? '').split(' ').filter(Boolean));
  const global = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
  const key = `${String(global.__METRO_GLOBAL_PREFIX__ ?? '')}__loadBundleAsync`;
  const load = global[key];
  if (typeof load !== 'function' || load === wrapper) return;
  // The loader keeps one load per path and forgets a failed one, so each is fetched once.
  wrapper = (path: string) =>
    needing.has(path)
      ? Promise.all([load(laterCode), load(path)]).then(() => undefined)
      : load(path);
  global[key] = wrapper;
}
