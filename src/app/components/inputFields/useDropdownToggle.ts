import { useRef, useState } from 'react';

/**
 * The open state of a drop-down: where its button was when the menu opened (none while
 * closed). A tap runs `beforeToggle` first and then opens or closes; the button is measured at
 * every opening, as the page may have scrolled since the last one.
 */
export function useDropdownToggle<Frame>(
  measure: (opened: (frame: Frame) => void) => void,
  beforeToggle: () => Promise<void> | void,
) {
  const [openedAt, setOpenedAt] = useState<Frame | null>(null);
  // Read after `beforeToggle` has finished, when the state this render saw may be stale.
  const isOpen = useRef(false);

  const close = () => {
    isOpen.current = false;
    setOpenedAt(null);
  };

  const flip = () => {
    if (isOpen.current) {
      close();
      return;
    }
    measure((frame) => {
      isOpen.current = true;
      setOpenedAt(frame);
    });
  };

  // Without anything to wait for, the menu opens within the tap itself.
  const toggle = (): Promise<void> | void => {
    const before = beforeToggle();
    if (before) return before.then(flip);
    flip();
  };

  return { openedAt, toggle, close };
}
