import type { ButtonFrame, DropdownMenuFrame } from './dropdownMenuFrame';

/** Where a field sits in the window, in logical pixels. */
export interface FieldFrame extends ButtonFrame {
  x: number;
  width: number;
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
): DropdownMenuFrame {
  const room = Math.max(0, screen.height - field.y - field.height - screen.bottomInset);
  const minHeight = Math.min(MIN_HEIGHT, room);
  return {
    top: field.y + field.height + 1,
    minHeight,
    maxHeight: Math.max(minHeight, Math.min(MAX_HEIGHT, room - BOTTOM_ROOM)),
  };
}

// The line that heads the list.
const TOP_LINE = 1;

/**
 * The list's greatest height once its rows are measured: all of them when they fit, else as many
 * whole rows as fit and half of the next, so a cut row always reads as "more below", never as a
 * sliver.
 */
export function listHeightForRows(maxHeight: number, rowHeight: number, rowCount: number): number {
  if (rowHeight <= 0) return maxHeight;
  const all = TOP_LINE + rowCount * rowHeight;
  if (all <= maxHeight) return all;
  const whole = Math.max(0, Math.floor((maxHeight - TOP_LINE) / rowHeight - 0.5));
  return TOP_LINE + (whole + 0.5) * rowHeight;
}
