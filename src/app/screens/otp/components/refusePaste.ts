import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

const cancel = (event: Event) => event.preventDefault();

/**
 * Cancels pasting and dropping text into a browser field. The browser's one-time-code autofill
 * fills the field without either event, so it still gets through.
 */
export function refusePasteOn(field: EventTarget): () => void {
  field.addEventListener('paste', cancel);
  field.addEventListener('drop', cancel);
  return () => {
    field.removeEventListener('paste', cancel);
    field.removeEventListener('drop', cancel);
  };
}

/**
 * On the web the text input's ref is the DOM input, which has no paste prop to turn off. Native
 * fields refuse paste through `contextMenuHidden` instead.
 */
export function useRefusedPaste(field: RefObject<unknown>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = field.current;
    return node instanceof EventTarget ? refusePasteOn(node) : undefined;
  }, [field]);
}
