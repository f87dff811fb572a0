/*
 * Checks which of three pages a mouse drag settles on, without rendering anything.
 */
import { pageAfterDrag } from './useMouseDragPaging';

const WIDTH = 390;

// The turning point is a quarter of 390, or 97.5: a drag of 90 stays and one of 98 turns. Dragging
// left is negative and moves forward.
describe('pageAfterDrag', () => {
  it.each([
    ['a small drag to the left stays', 0, -90, 0],
    ['a quarter to the left turns forward', 0, -98, 1],
    ['a quarter to the right turns back', WIDTH, 98, 0],
    ['a small drag to the right stays', WIDTH * 2, 60, 2],
    ['a page and a half turns two', 0, -WIDTH * 1.5, 2],
    ['past the first page stays on it', 0, 200, 0],
    ['past the last page stays on it', WIDTH * 2, -300, 2],
    ['from between two pages counts from the nearer', WIDTH * 0.6, -100, 2],
  ])('%s', (_, startLeft, dragX, page) => {
    expect(pageAfterDrag(startLeft, dragX, WIDTH, 3)).toBe(page);
  });
});
