/*
 * Drives the banner through the shared pushBanners store, as an arriving message would, and checks
 * what appears, what a tap triggers and when it leaves. Each test starts with a freshly rendered
 * banner and an empty taps list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushBanners } from '@/core/platform/pushBanners';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { PushBanner } from './PushBanner';

let taps: string[];
const show = (title: string) =>
  act(() => pushBanners.show({ title, body: `${title} body`, onTap: () => taps.push(title) }));

beforeEach(async () => {
  taps = [];
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
  await renderWithTexts(
    <SafeAreaProvider initialMetrics={metrics}>
      <PushBanner />
    </SafeAreaProvider>,
  );
});

// The store is module state that outlives a test, so a banner left up would show in the next one.
afterEach(() => {
  const shown = pushBanners.current();
  if (shown) act(() => pushBanners.dismiss(shown.key));
  jest.useRealTimers();
});

describe('PushBanner', () => {
  it('shows the newest message; a tap opens it and takes the banner down', () => {
    expect(screen.queryByTestId('push.banner')).toBeNull();
    show('First');
    show('Second');

    // The top inset of 47 from the metrics plus the banner's own gap of 8, so 55.
    expect(screen.getByTestId('push.banner')).toHaveStyle({ top: 47 + 8 });
    expect(screen.getByLabelText('Second. Second body')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.press(screen.getByTestId('push.banner.open'));

    expect(taps).toEqual(['Second']);
    expect(screen.queryByTestId('push.banner')).toBeNull();
  });

  it('goes away without opening on the cross, and by itself after a while', () => {
    show('Offer');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('push.banner')).toBeNull();

    // Installed before the banner is shown, since its timer has to be created on the fake clock.
    jest.useFakeTimers();
    show('Later');
    // One millisecond short of the 8000 the banner stays; the next step of 1 completes it.
    act(() => jest.advanceTimersByTime(7999));
    expect(screen.getByText('Later')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('push.banner')).toBeNull();
    expect(taps).toEqual([]);
  });
});
