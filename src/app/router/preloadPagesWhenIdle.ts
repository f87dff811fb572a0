// A phone build carries every page in its bundle: there is nothing to fetch ahead.
export function preloadPagesWhenIdle(): () => void {
  return () => undefined;
}
