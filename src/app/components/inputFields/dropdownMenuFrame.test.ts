import { dropdownMenuFrame } from './dropdownMenuFrame';

describe('dropdownMenuFrame', () => {
  // A 40-high button on an 800-high screen with a 34-high bottom system area.
  const screen = { height: 800, bottomInset: 34 };

  it.each([
    { place: 'high up', y: 100, over: false, frame: { top: 141, minHeight: 150, maxHeight: 200 } },
    { place: 'high up', y: 100, over: true, frame: { top: 100, minHeight: 150, maxHeight: 200 } },
    // 800 - 580 - 40 - 34 = 146 left under the button.
    { place: 'low', y: 580, over: false, frame: { top: 621, minHeight: 146, maxHeight: 146 } },
    // 800 - 550 - 40 - 34 = 176: at least 150, at most what is left.
    { place: 'lowish', y: 550, over: false, frame: { top: 591, minHeight: 150, maxHeight: 176 } },
    {
      place: 'off the bottom',
      y: 790,
      over: false,
      frame: { top: 831, minHeight: 0, maxHeight: 0 },
    },
  ])('places the menu of a button $place (over it: $over)', ({ y, over, frame }) => {
    expect(dropdownMenuFrame({ y, height: 40 }, { ...screen, menuOverButton: over })).toEqual(
      frame,
    );
  });
});
