/*
 * Opens the dropdown's menu and checks its entries, its position, the ways it closes and the
 * button's shading. The menu is placed from a measurement of the button, which is mocked to report
 * `BUTTON`; a test moves the button by changing that object before a press. `LanguageSetting`
 * keeps the picked language and passes it back as `value`, so a pick shows up on the button again.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { FontFamily } from '@/app/styles/fonts';

import { CustomDropdownButton, type CustomDropdownButtonProps } from './CustomDropdownButton';

// Where the button sits in the window; the renderer lays nothing out, so the measurement is given.
const BUTTON = { x: 200, y: 300, width: 120, height: 40 };

beforeEach(() => {
  // `BUTTON` is shared and one test moves it, so each test starts from 300 again.
  BUTTON.y = 300;
  // Set on the prototype, as the tests have no hold on the view being measured. The mock reads
  // `BUTTON` when it is called, so a later change of `y` takes effect at the next measurement.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(BUTTON.x, BUTTON.y, BUTTON.width, BUTTON.height));
});
// Puts the real method back; the next test installs its own mock.
afterEach(() => jest.restoreAllMocks());

/** The screen side: keeps the choice and passes it back in, as the settings page does. */
function LanguageSetting({
  initial = 'English',
  onPicked = () => undefined,
  ...props
}: Partial<CustomDropdownButtonProps> & { initial?: string; onPicked?: (item: string) => void }) {
  const [language, setLanguage] = useState(initial);
  return (
    <CustomDropdownButton
      value={language}
      items={['English', '中文']}
      onChanged={(item) => {
        setLanguage(item);
        onPicked(item);
      }}
      accessibilityLabel="Language"
      testID="settings.language.dropdown"
      {...props}
    />
  );
}

const button = () => screen.getByRole('button', { name: 'Language' });
/**
 * Returns null when the menu is closed, which the checks for its absence rely on.
 */
const menu = () => screen.queryByTestId('settings.language.dropdown.menu');
const entry = (index: number) =>
  screen.getByTestId(`settings.language.dropdown.menu.item.${index}`);

describe('CustomDropdownButton', () => {
  it('opens its menu with the current choice bold and ticked, and hands back a pick', async () => {
    const onPicked = jest.fn();
    render(<LanguageSetting onPicked={onPicked} />);
    const user = userEvent.setup();

    expect(button()).toHaveAccessibilityValue({ text: 'English' });
    await user.press(button());

    expect(button()).toBeExpanded();
    const english = screen.getByRole('menuitem', { name: 'English', selected: true });
    const chinese = screen.getByRole('menuitem', { name: '中文', selected: false });
    // Bold is a font family of its own here, so the family is compared and not a font weight.
    expect(within(english).getByText('English')).toHaveStyle({ fontFamily: FontFamily.bold });
    expect(within(chinese).getByText('中文')).toHaveStyle({ fontFamily: FontFamily.regular });
    expect(screen.getByTestId('settings.language.dropdown.menu.item.0.tick')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings.language.dropdown.menu.item.1.tick')).toBeNull();

    await user.press(chinese);

    expect(onPicked.mock.calls).toEqual([['中文']]);
    expect(menu()).not.toBeOnTheScreen();
    expect(button()).toHaveAccessibilityValue({ text: '中文' });
    expect(button()).toBeCollapsed();
  });

  // Below the button the menu starts one point under its lower edge, at 300 + 40 + 1 = 341; laid
  // over the button it starts at the button's own top, 300.
  it.each([
    { over: false, top: BUTTON.y + BUTTON.height + 1 },
    { over: true, top: BUTTON.y },
  ])('lays the menu out from the measured button (over it: $over)', async ({ over, top }) => {
    render(<LanguageSetting menuOverButton={over} menuShadow />);

    await userEvent.setup().press(button());

    // The area above the menu fills the window down to the menu's top edge, so its height gives
    // the menu's position.
    expect(screen.getByTestId('settings.language.dropdown.menu.above')).toHaveStyle({
      height: top,
    });
    // The test window is 1334 high with no bottom system area: plenty of room.
    expect(screen.getByTestId('settings.language.dropdown.menu.box')).toHaveStyle({
      minHeight: 150,
      maxHeight: 200,
      boxShadow: `0px 4px 3px ${AppColors.darkGrey}`,
    });
  });

  // The areas above and below the menu take taps themselves, and both have to close it without
  // reporting a choice.
  it.each(['above', 'below'])('closes without a pick on a tap %s the menu', async (part) => {
    const onPicked = jest.fn();
    render(<LanguageSetting onPicked={onPicked} />);
    const user = userEvent.setup();
    await user.press(button());

    await user.press(screen.getByTestId(`settings.language.dropdown.menu.${part}`));

    expect(menu()).not.toBeOnTheScreen();
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('measures the button again at every opening', async () => {
    render(<LanguageSetting />);
    const user = userEvent.setup();
    await user.press(button());
    await user.press(screen.getByTestId('settings.language.dropdown.menu.below'));

    // The page has scrolled the button up by 100.
    BUTTON.y = 200;
    await user.press(button());

    // 200 + 40 + 1 = 241; a position kept from the first opening would still give 341.
    expect(screen.getByTestId('settings.language.dropdown.menu.above')).toHaveStyle({
      height: 241,
    });
  });

  it.each([
    { shadeWhenOpen: true, openFill: AppColors.lightGrey },
    { shadeWhenOpen: false, openFill: AppColors.white },
  ])(
    'with shadeWhenOpen $shadeWhenOpen is $openFill while open',
    async ({ shadeWhenOpen, openFill }) => {
      render(<LanguageSetting shadeWhenOpen={shadeWhenOpen} />);
      const user = userEvent.setup();

      expect(button()).toHaveStyle({ backgroundColor: AppColors.white });
      await user.press(button());
      expect(button()).toHaveStyle({ backgroundColor: openFill });
      // Picking an entry closes the menu, after which the button is white whatever `shadeWhenOpen`
      // says.
      await user.press(entry(1));
      expect(button()).toHaveStyle({ backgroundColor: AppColors.white });
    },
  );

  it('ticks nothing when the value is not among the items', async () => {
    render(<LanguageSetting initial="*dd" />);

    await userEvent.setup().press(button());

    // Counting two unselected entries shows that the menu still opens in full; the pattern below
    // matches the tick of any entry, whatever its index.
    expect(screen.getAllByRole('menuitem', { selected: false })).toHaveLength(2);
    expect(screen.queryByTestId(/\.tick$/)).toBeNull();
  });

  it('opens only once onTap has finished', async () => {
    // Replaced by the promise's own `resolve` once `onTap` runs, so the test decides when the
    // tap's work ends.
    let finishScrolling = () => {};
    const onTap = () => new Promise<void>((resolve) => (finishScrolling = resolve));
    render(<LanguageSetting onTap={onTap} />);

    await userEvent.setup().press(button());
    // `onTap` has been called but its promise is still pending, so the menu has to wait.
    expect(menu()).not.toBeOnTheScreen();

    // The async `act` also lets the code waiting on the promise run and render, so the entry can
    // be looked up right after it.
    await act(async () => finishScrolling());
    expect(entry(0)).toBeOnTheScreen();
  });
});
