/*
 * Renders one tab bar cell on its own and checks its colours, padding, optional icon and tap. The
 * tests go through renderItem, which supplies default props and fixed safe-area insets, so a test
 * names just the props it is about and the expected padding can be worked out by hand.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppIcons } from '@/app/components/AppIcons';

import { BottomTabBarItem, type BottomTabBarItemProps } from './BottomTabBarItem';

/**
 * The padding test counts on the bottom inset of 34: half of it, 17, is added under the title.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/**
 * Props given here win over the defaults because they are spread last. The returned mock is the
 * cell's onTap unless a test passes its own.
 */
function renderItem(props: Partial<BottomTabBarItemProps> = {}) {
  const onTap = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomTabBarItem
        isSelected={false}
        title="Home"
        onTap={onTap}
        testID="tabbar.home"
        {...props}
      />
    </SafeAreaProvider>,
  );
  return onTap;
}

describe('BottomTabBarItem', () => {
  it.each([
    [true, '#000000', '#FFFFFF'],
    [false, '#FFFFFF', '#000000'],
  ])('selected %s: %s cell with %s title and icon', (isSelected, background, foreground) => {
    renderItem({ isSelected, icon: AppIcons.home });

    const tab = screen.getByRole('tab', { name: 'Home', selected: isSelected });
    expect(tab).toHaveStyle({
      backgroundColor: background,
      borderLeftWidth: 0.5,
      borderRightWidth: 0.5,
    });
    expect(screen.getByText('Home')).toHaveStyle({ color: foreground });
    expect(screen.getByTestId('tabbar.home.icon').props).toMatchObject({ color: foreground });
  });

  it('keeps 20.5 above the title and adds half the bottom inset below', () => {
    renderItem();

    expect(screen.getByRole('tab')).toHaveStyle({ paddingTop: 20.5, paddingBottom: 20.5 + 17 });
  });

  it('shows the title alone without an icon and runs onTap on a tap', async () => {
    const onTap = renderItem({ title: "What's New" });

    expect(screen.queryByTestId('tabbar.home.icon')).toBeNull();
    await userEvent.setup().press(screen.getByRole('tab', { name: "What's New" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
