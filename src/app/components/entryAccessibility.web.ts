import type { EntryAccessibility } from './entryAccessibility';

/**
 * A browser names a button by the texts inside it, each block apart, which is exactly what the
 * entry shows; a label of our own could only drift from them.
 */
export function entryAccessibility(..._shown: readonly string[]): EntryAccessibility {
  return {};
}
