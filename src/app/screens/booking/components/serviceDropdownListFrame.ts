/** Where a field sits in the window, in logical pixels. */
export interface FieldFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ServiceDropdownListFrame {
  /** 1 below the field. */
  top: number;
  minHeight: number;
  maxHeight: number;
}

const MIN_HEIGHT = 50;
const MAX_HEIGHT = 200;
// Room kept free under the list when the field sits low on the screen.
const BOTTOM_ROOM = 65;

/**
 * The list opens 1 below the field. With S the room under the field above the bottom system
 * area, it is at least min(50, S) and at most min(200, S − 65) high; where S − 65 is the smaller
 * of the two, the minimum wins, so the list never shrinks to nothing.
 */
export function serviceDropdownListFrame(
  field: FieldFrame,
  screen: { height: number; bottomInset: number },
): ServiceDropdownListFrame {
  const room = Math.max(0, screen.height - field.y - field.height - screen.bottomInset);
  const minHeight = Math.min(MIN_HEIGHT, room);
  return {
    top: field.y + field.height + 1,
    minHeight,
    maxHeight: Math.max(minHeight, Math.min(MAX_HEIGHT, room - BOTTOM_ROOM)),
  };
}
