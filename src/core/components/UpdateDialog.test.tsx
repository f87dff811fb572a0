/*
 * Checks the optional update prompt: its texts, its two buttons and its handling of the system
 * back action. Each test renders the dialog with fresh mocks for later and update, then asserts
 * both which one ran and that the other did not. Expected texts come from the English asset, so
 * rewording them there does not break the tests.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { renderWithTexts } from '@/testing/renderWithTexts';

import { UpdateDialog } from './UpdateDialog';
import en from '../../../assets/i18n/en.json';

// Android's back handling, so that the test can press the system back action.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const texts = en.update_dialog;

async function renderDialog() {
  const onLater = jest.fn();
  const onUpdate = jest.fn();
  const rendered = await renderWithTexts(
    <UpdateDialog latestVersion="2.1.0" onLater={onLater} onUpdate={onUpdate} />,
  );
  return { onLater, onUpdate, unmount: rendered.unmount };
}

/**
 * Android's BackHandler listens for this device event, so emitting it acts as a press of the back
 * button.
 */
const pressSystemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('UpdateDialog', () => {
  it('asks about the new version and offers later or update', async () => {
    await renderDialog();

    expect(screen.getByRole('header')).toHaveTextContent(texts.new_version_available);
    expect(screen.getByText(`${texts.latest_version}2.1.0`)).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    // The order matters too: cancel comes first, update second.
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      texts.cancel,
      texts.update,
    ]);
    for (const button of buttons) expect(button).toHaveStyle({ minHeight: 44 });
    expect(screen.getByText(texts.update)).toHaveStyle({ color: '#006CE0' });
  });

  // The values of runs are the keys of the mocks renderDialog returns, so each row can look up its
  // own mock and, by elimination, the other one.
  it.each([
    { label: texts.cancel, runs: 'onLater' },
    { label: texts.update, runs: 'onUpdate' },
  ] as const)('"$label" runs $runs and nothing else', async ({ label, runs }) => {
    const dialog = await renderDialog();

    await userEvent.setup().press(screen.getByRole('button', { name: label }));

    expect(dialog[runs]).toHaveBeenCalledTimes(1);
    expect(dialog[runs === 'onLater' ? 'onUpdate' : 'onLater']).not.toHaveBeenCalled();
  });

  it('takes the system back action as "later" while shown, and only then', async () => {
    // Returning true marks the press as handled, as a navigator with a screen to go back to would.
    const underneath = jest.fn(() => true);
    // Registered before the dialog on purpose: Android asks the latest subscriber first and stops
    // at the first that returns true, so the dialog must take the press before this one.
    const navigator = BackHandler.addEventListener('hardwareBackPress', underneath);
    const { onLater, onUpdate, unmount } = await renderDialog();

    pressSystemBack();
    expect(onLater).toHaveBeenCalledTimes(1);
    expect(underneath).not.toHaveBeenCalled();

    // With the dialog gone, the second press has to reach the listener underneath, and onLater
    // stays at one call.
    unmount();
    pressSystemBack();
    expect(onLater).toHaveBeenCalledTimes(1);
    expect(underneath).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    navigator.remove();
  });
});
