/*
 * Checks the height bounds of a field's list and the trimming of that height to its rows, with
 * worked numbers on both sides of each limit.
 */
import { listHeightForRows, serviceDropdownListFrame } from './serviceDropdownListFrame';

const field = (y: number) => ({ x: 31, y, width: 328, height: 44 });

describe('serviceDropdownListFrame', () => {
  // For the field at 650: 844 - 650 - 44 leaves 150, and 150 - 65 gives the maximum of 85. At 720
  // only 80 is left, so 15 gives way to the minimum of 50.
  it.each([
    // field top, bottom inset, [top, min, max]
    ['high on the screen', 100, 0, [145, 50, 200]],
    ['with room for 150 under it', 650, 0, [695, 50, 85]],
    ['with 115 left: the bounds meet', 685, 0, [730, 50, 50]],
    ['with less than 115 left: never below the minimum', 720, 0, [765, 50, 50]],
    ['with 30 left: the room itself', 770, 0, [815, 30, 30]],
    ['behind the bottom system area', 650, 34, [695, 50, 51]],
    ['below the screen', 900, 0, [945, 0, 0]],
  ])('a field %s', (_, y, bottomInset, [top, minHeight, maxHeight]) => {
    expect(serviceDropdownListFrame(field(y), { height: 844, bottomInset })).toEqual({
      top,
      minHeight,
      maxHeight,
    });
  });
});

describe('listHeightForRows', () => {
  // Five rows of 45 need 226 with the top line, over 200; floor(199 / 45 - 0.5) is 3, so 1 + 3.5 ×
  // 45 = 158.5.
  it.each([
    // max height, row height, rows, height
    ['rows that fit take their own height', 200, 45, 3, 136],
    [
      'five rows of 45 in 200: four whole would leave a sliver, so three and a half',
      200,
      45,
      5,
      158.5,
    ],
    ['rows just fitting show whole', 181, 45, 4, 181],
    ['a short list of tall rows: half of the first', 50, 60, 3, 31],
    ['rows not measured yet: the bound', 200, 0, 5, 200],
  ])('%s', (_, maxHeight, rowHeight, rows, height) => {
    expect(listHeightForRows(maxHeight, rowHeight, rows)).toBe(height);
  });
});
