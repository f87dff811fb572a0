import type { ShareSheetService } from './ShareSheet.types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// The Web Share API where the browser has it. Without it, or when the browser refuses (it wants
// a fresh tap, and the share text may only be ready after a request), the text goes to the
// clipboard instead. Rejects only when neither is possible.
export const shareSheet: ShareSheetService = {
  async shareText(text) {
    if (typeof navigator === 'undefined') throw new Error('No browser to share from');
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};
