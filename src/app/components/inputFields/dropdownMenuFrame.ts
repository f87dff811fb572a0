/** Where a button sits in the window, in logical pixels. */
export interface ButtonFrame {
  y: number;
  height: number;
}

/** The vertical place of a drop-down menu: its top edge and the range its height may take. */
export interface DropdownMenuFrame {
  top: number;
  minHeight: number;
  maxHeight: number;
}

const MIN_MENU_HEIGHT = 150;
const MAX_MENU_HEIGHT = 200;

/**
 * The menu starts 1 below the button, or at its top when it covers the button. It is 150 to 200
 * high, less where the room under the button (above the bottom system area) is smaller.
 */
export function dropdownMenuFrame(
  button: ButtonFrame,
  screen: { height: number; bottomInset: number; menuOverButton: boolean },
): DropdownMenuFrame {
  const freeHeight = Math.max(0, screen.height - button.y - button.height - screen.bottomInset);
  return {
    top: screen.menuOverButton ? button.y : button.y + button.height + 1,
    minHeight: Math.min(MIN_MENU_HEIGHT, freeHeight),
    maxHeight: Math.min(MAX_MENU_HEIGHT, freeHeight),
  };
}
