/**
 * @jest-environment node
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sharedBlocs } from '@/app/sharedBlocs';
import { BlocProvider } from '@/core/bloc/BlocProvider';
import { initApiTest } from '@/testing/apiTestConfig';
import { startLoopbackServer, type LoopbackServer } from '@/testing/loopbackServer';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { CommonAppBar, type CommonAppBarProps } from './CommonAppBar';

// The inbox icon loads the promotions for its badge.
let server: LoopbackServer;

beforeEach(async () => {
  // A fresh server per test, started first because the API setup needs its address. The replies
  // are scripted before a test renders the bar, so the requests of the inbox icon find an answer.
  server = await startLoopbackServer();
  await initApiTest(server.baseUrl);
  server.script('GET /api/whats-new/categories', { body: [] });
  server.script('GET /api/inbox/promotions', { body: [] });
});

afterEach(async () => {
  // The shared blocs belong to the module, not to one test, so they are closed after each one,
  // while the server is still running.
  sharedBlocs.closeAll();
  await server.close();
});

/**
 * Created once for the module: a new navigator on each render would be a new component type and
 * lose its state.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/** A stack with a first screen under the screen that shows the bar; "/inbox" only when asked. */
async function renderBar(props: CommonAppBarProps, { withInbox = false } = {}) {
  // Index 1 makes "/with-bar" the current route with "/first" below it, so there is a route to go
  // back to. The native header is hidden, which leaves the bar under test as the only source of a
  // back or close button.
  await renderWithTexts(
    <BlocProvider blocs={sharedBlocs}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: '/first' }, { name: '/with-bar' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/first">{() => <Text>first screen</Text>}</Stack.Screen>
          <Stack.Screen name="/with-bar">{() => <CommonAppBar {...props} />}</Stack.Screen>
          {withInbox && (
            <Stack.Screen name="/inbox">{() => <Text>inbox screen</Text>}</Stack.Screen>
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </BlocProvider>,
  );
}

const press = (testID: string) => userEvent.setup().press(screen.getByTestId(testID));

describe('CommonAppBar layout', () => {
  it('shows nothing but the 56-high bar and a hidden line by default', async () => {
    await renderBar({});

    expect(screen.getByTestId('appbar.row')).toHaveStyle({ height: 56 });
    // The three parts are rendered even when empty, since their equal shares of the row are what
    // keeps the logo centred.
    for (const part of ['appbar.left', 'appbar.middle', 'appbar.right']) {
      expect(screen.getByTestId(part)).toBeEmptyElement();
    }
    // The line keeps its place in the layout and only changes colour, so showing it does not alter
    // the height of the bar.
    expect(screen.getByTestId('appbar.divider')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('shows back, logo, inbox, then the round close, over the dark line', async () => {
    await renderBar({
      showBack: true,
      showLogo: true,
      showInbox: true,
      showClose: true,
      showDivider: true,
    });

    // getByRole throws when it finds more than one match, so this also proves that the left part
    // holds a single button.
    expect(within(screen.getByTestId('appbar.left')).getByRole('button')).toHaveAccessibleName(
      'Back',
    );
    expect(
      within(screen.getByTestId('appbar.middle')).getByTestId('brand.logo').props,
    ).toMatchObject({ width: 106 });
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ width: 30, height: 30, borderRadius: 15 });
    // Matches come back in tree order, so the list below checks the order of the controls as well
    // as their presence.
    const rightControls = within(screen.getByTestId('appbar.right')).getAllByRole('button');
    expect(rightControls.map((control) => control.props.accessibilityLabel)).toEqual([
      'Inbox',
      'Close',
    ]);
    expect(screen.getByTestId('appbar.divider')).toHaveStyle({
      backgroundColor: '#252525',
      height: 0.2,
      marginHorizontal: 25,
    });
  });

  it('draws the plain close in style 1', async () => {
    await renderBar({ showClose: true, closeStyle: 1 });

    const close = screen.getByRole('button', { name: 'Close' });
    expect(close).toHaveStyle({ padding: 9 });
    // Both close styles share label and test id; the missing radius is what tells the plain one
    // from the round one.
    expect(close).not.toHaveStyle({ borderRadius: 15 });
  });

  it('puts leading and trailing controls in place of the standard ones', async () => {
    // The standard controls are switched on as well, to show that leading and trailing win over
    // the flags.
    await renderBar({
      showBack: true,
      showInbox: true,
      showClose: true,
      leading: [<Text key="a">share</Text>],
      trailing: [<Text key="b">edit</Text>, <Text key="c">save</Text>],
    });

    expect(screen.getByText('share')).toBeOnTheScreen();
    expect(screen.getByText('edit')).toBeOnTheScreen();
    expect(screen.getByText('save')).toBeOnTheScreen();
    expect(screen.queryByTestId('appbar.back.button')).toBeNull();
    expect(screen.queryByTestId('appbar.inbox.button')).toBeNull();
    expect(screen.queryByTestId('appbar.close.button')).toBeNull();
  });
});

describe('CommonAppBar actions', () => {
  // The const assertion keeps closeStyle at the literal 1; widened to number it would not fit the
  // 0 | 1 of the props.
  it.each([
    ['back', 'appbar.back.button', { showBack: true }],
    ['close', 'appbar.close.button', { showClose: true }],
    ['plain close', 'appbar.close.button', { showClose: true, closeStyle: 1 as const }],
  ])('%s closes the current route by default', async (_name, control, props) => {
    await renderBar(props);

    await press(control);

    expect(screen.getByText('first screen')).toBeOnTheScreen();
    // The route was popped, so the bar is gone from the tree and not merely covered.
    expect(screen.queryByTestId('appbar')).toBeNull();
  });

  it('runs the given back and close actions instead', async () => {
    const onBack = jest.fn();
    const onClose = jest.fn();
    await renderBar({ showBack: true, onBack, showClose: true, onClose });

    await press('appbar.back.button');
    await press('appbar.close.button');

    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The bar is still there, so the given actions replaced the default closing and did not run in
    // addition to it.
    expect(screen.getByTestId('appbar')).toBeOnTheScreen();
  });

  it('opens the inbox on the stack that has it', async () => {
    // With "/inbox" registered, the bar finds the route in the stack's route names and pushes it.
    await renderBar({ showInbox: true }, { withInbox: true });

    await press('appbar.inbox.button');

    expect(screen.getByText('inbox screen')).toBeOnTheScreen();
  });

  it('stays put, without a navigation error, while no stack has the inbox', async () => {
    // In development React Navigation reports an action that no navigator handles through
    // console.error. The bar looks for the route before pushing, so the spy has to stay unused.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderBar({ showInbox: true });

    await press('appbar.inbox.button');

    expect(screen.getByTestId('appbar')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
