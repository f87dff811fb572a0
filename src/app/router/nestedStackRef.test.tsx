/*
 * Mounts and unmounts a tab's stack inside a real root stack to pin down when actions given to a
 * `StackRef` run. The root opens on a plain page, so the ref starts empty; pushing `/tabHost`
 * mounts the tab's stack, which fills the ref, and going back empties it. The tests read the
 * outcome from a `runs` list and from the tab stack's own route names.
 */
import type { ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../testing/renderApp';
import type { CommonStackRoutes, StackNavigator } from './navigationTypes';
import { StackRef } from './nestedStackRef';
import { appRootStack } from './rootNavigation';
import { createRouteTable } from './routeTable';
import { TableStack } from './TableStack';

type TabRoutes = { '/first': undefined; '/second': undefined };

const tabTable = createRouteTable<TabRoutes>('TabRouter', {
  '/first': () => <Text testID="page.first">first</Text>,
  '/second': () => <Text testID="page.second">second</Text>,
});

// The root stack of these tests holds a plain page and a page with a tab's stack on it.
async function renderTabHost(tabRef: StackRef<TabRoutes & CommonStackRoutes>) {
  // Starting on `/start` leaves the ref unfilled; starting on `/tabHost` would leave no time in
  // which to queue an action.
  await renderApp({
    pages: {
      '/start': () => <Text testID="page.start">start</Text>,
      '/tabHost': () => <TableStack table={tabTable} initialRouteName="/first" stackRef={tabRef} />,
    },
    initialRoute: '/start',
  });
}
const root = () => appRootStack.current as unknown as StackNavigator<ParamListBase>;
/**
 * Undefined while no stack is mounted.
 */
const tabRoutes = (ref: StackRef<TabRoutes & CommonStackRoutes>) =>
  ref.current?.getState().routes.map((r) => r.name);

describe('whenReady on a stack ref', () => {
  it('runs an action queued before the stack mounts once, after it mounts', async () => {
    const tabRef = new StackRef<TabRoutes & CommonStackRoutes>();
    await renderTabHost(tabRef);
    const runs: string[] = [];
    tabRef.whenReady((stack) => {
      runs.push('push');
      stack.push('/second');
    });
    expect(runs).toEqual([]);

    act(() => root().push('/tabHost'));

    expect(runs).toEqual(['push']);
    expect(screen.getByTestId('page.second')).toBeOnTheScreen();
    // The queued push lands on top of the tab's initial route and does not replace it.
    expect(tabRoutes(tabRef)).toEqual(['/first', '/second']);

    // Shown again, the stack mounts anew; the action has run and stays gone.
    act(() => root().goBack());
    expect(tabRef.current).toBeNull();
    act(() => root().push('/tabHost'));
    // `attach` empties the queue as it runs it, so the second mount finds nothing due.
    expect(runs).toEqual(['push']);
    expect(tabRoutes(tabRef)).toEqual(['/first']);
  });

  it('runs at once while the stack is mounted, and runs queued actions in order', async () => {
    const tabRef = new StackRef<TabRoutes & CommonStackRoutes>();
    await renderTabHost(tabRef);
    const runs: number[] = [];
    tabRef.whenReady(() => runs.push(1));
    tabRef.whenReady(() => runs.push(2));

    act(() => root().push('/tabHost'));
    // The navigator is set by now, so this action skips the queue and runs inside the call.
    tabRef.whenReady(() => runs.push(3));

    expect(runs).toEqual([1, 2, 3]);
  });

  it('forgets what it waits for when told to', async () => {
    const tabRef = new StackRef<TabRoutes & CommonStackRoutes>();
    await renderTabHost(tabRef);
    const runs: number[] = [];
    tabRef.whenReady(() => runs.push(1));

    // Clearing comes before the mount, because `attach` would run whatever is still queued.
    tabRef.clearWaiting();
    act(() => root().push('/tabHost'));

    expect(runs).toEqual([]);
  });
});
