/*
 * Drives the loading veil through the rendered app with two stacked pages, each owning its own
 * veil handle. A test opens the form over home, shows or closes veils through the handles the
 * pages published, and then compares the overlay's presence with the root route stack. Checking
 * both shows that closing a veil leaves navigation alone.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { appRootNavKey } from '@/app/router/rootNavigation';
import { currentRouteName, renderApp } from '@/testing/renderApp';

import { useLoadingVeil, type LoadingVeil } from './loadingVeil';

// Each waiting page hands its veil out, so the test can open and close it as the page would.
const veils: Record<string, LoadingVeil> = {};

function WaitingPage({ name }: { name: string }) {
  const veil = useLoadingVeil();
  useEffect(() => {
    veils[name] = veil;
  }, [name, veil]);
  return <Text testID={`page.${name}`}>{name}</Text>;
}

const pages = {
  '/home': () => <WaitingPage name="home" />,
  '/form': () => <WaitingPage name="form" />,
};

const rootRoutes = () => appRootNavKey.getRootState()?.routes.map((r) => r.name);
/**
 * The overlay renders null when no hold is left, so its presence in the tree means it is shown.
 */
const veilShown = () => screen.queryByTestId('loading.veil') !== null;

async function openForm(): Promise<void> {
  await renderApp({ pages, initialRoute: '/home' });
  act(() => appRootNavKey.navigate('/form' as never));
  expect(rootRoutes()).toEqual(['/home', '/form']);
}

describe('the loading veil', () => {
  it('covers the app while a screen waits, ignoring the back action, and closes in place', async () => {
    await openForm();

    act(() => veils.form!.showLoadingScreen());
    expect(screen.getByTestId('loading.spinner')).toBeOnTheScreen();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(currentRouteName()).toBe('/form');
    expect(veilShown()).toBe(true);

    act(() => veils.form!.closeLoadingScreen());
    expect(veilShown()).toBe(false);
    expect(rootRoutes()).toEqual(['/home', '/form']);
  });

  it('goes with its screen, and closing it afterwards pops nothing', async () => {
    await openForm();
    // Taken while the form is mounted, so the same handle can be closed after its page is gone.
    const formVeil = veils.form!;
    act(() => formVeil.showLoadingScreen());

    act(() => appRootNavKey.goBack());
    // Flushes pending effects and promise callbacks, so the form's unmount cleanup has run before
    // the checks.
    await act(async () => undefined);
    expect(rootRoutes()).toEqual(['/home']);
    expect(veilShown()).toBe(false);

    // The unmount already released this hold, so the call returns early.
    act(() => formVeil.closeLoadingScreen());
    expect(rootRoutes()).toEqual(['/home']);
    expect(screen.getByTestId('page.home')).toBeOnTheScreen();
  });

  it('stays while any screen still waits; a second show of one screen adds nothing', async () => {
    await openForm();

    // Three calls leave two holds, one for each page, since the form's second show returns early.
    // One close of the form therefore leaves one hold, and closing home brings it to zero.
    act(() => {
      veils.home!.showLoadingScreen();
      veils.form!.showLoadingScreen();
      veils.form!.showLoadingScreen();
    });
    act(() => veils.form!.closeLoadingScreen());
    expect(veilShown()).toBe(true);

    act(() => veils.home!.closeLoadingScreen());
    expect(veilShown()).toBe(false);
    expect(rootRoutes()).toEqual(['/home', '/form']);
  });
});
