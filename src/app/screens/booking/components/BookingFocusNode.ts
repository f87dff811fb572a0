import type { FocusTarget } from '@/app/components/inputFields/CustomCupertinoPickerField';

type Listener = () => void;

/**
 * The one focus node the booking screen's choice fields share. Every field that opens asks it for
 * the focus, and every such request tells the others, so an open calendar folds away as soon as
 * the member turns to another field.
 */
export class BookingFocusNode implements FocusTarget {
  private readonly listeners = new Set<Listener>();

  requestFocus = (): void => {
    this.listeners.forEach((listener) => listener());
  };

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
