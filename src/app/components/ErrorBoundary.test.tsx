import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadedLazy } from '@/core/components/preloadedLazy';
import { settle } from '@/testing/inAct';
import { renderApp } from '@/testing/renderApp';

function Page() {
  return <Text testID="page.shown">shown</Text>;
}

let breaks = true;
let debugLines: jest.SpyInstance;

function Fragile() {
  if (breaks) throw new Error('render failed');
  return <Page />;
}

beforeEach(() => {
  breaks = true;
  // React reports a caught render error on the console; that report is the expected outcome here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The boundary names what it caught in the debug log, which the dev configuration prints.
  debugLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe("a page's error boundary", () => {
  it('shows "Something went wrong" for a render error, and "Try again" draws the page anew', async () => {
    await renderApp({ pages: { '/fragile': () => <Fragile /> }, initialRoute: '/fragile' });

    expect(screen.getByTestId('page.error.message')).toHaveTextContent('Something went wrong');
    expect(debugLines).toHaveBeenCalledWith('ErrorBoundary: Error: render failed');
    breaks = false;
    await userEvent.press(screen.getByTestId('page.error.retry.button'));

    expect(screen.getByTestId('page.shown')).toBeOnTheScreen();
  });

  it('asks again for page code that failed to load', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockResolvedValue(Page);
    const Lazy = preloadedLazy(load);
    await renderApp({ pages: { '/lazy': () => <Lazy /> }, initialRoute: '/lazy' });
    await settle();

    expect(screen.getByTestId('page.error.message')).toHaveTextContent('Something went wrong');
    // Not asked again by itself: only the member's press does.
    expect(load).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByTestId('page.error.retry.button'));
    await settle();

    expect(screen.getByTestId('page.shown')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
