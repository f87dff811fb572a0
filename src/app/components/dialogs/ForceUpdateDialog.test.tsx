/*
 * Checks the forced update prompt: its header and version line, the release notes turned from HTML
 * into text, the single update button, links inside the notes, and the system back action. The
 * dialog is rendered alone with mock callbacks, so the tests see which of onClose and onUpdate was
 * asked for. The Android back handler is put in place of the default one, since the back test
 * depends on its order of listeners.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';
import { renderWithTexts } from '@/testing/renderWithTexts';

import { ForceUpdateDialog } from './ForceUpdateDialog';
import en from '../../../../assets/i18n/en.json';

// Android's back handling, so that the test can press the system back action.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const texts = en.update_dialog;
/**
 * One sample covers bold text, a list item and a link, each picked out by a test below.
 */
const NOTES =
  '<p>Book <b>faster</b>.</p><ul><li>A new member card</li></ul>' +
  '<p><a href="https://www.belmora.com.hk/app">More</a></p>';

async function renderDialog(releaseNotes: string) {
  const onClose = jest.fn();
  const onUpdate = jest.fn();
  const rendered = await renderWithTexts(
    <ForceUpdateDialog
      latestVersion="3.0.0"
      releaseNotes={releaseNotes}
      onClose={onClose}
      onUpdate={onUpdate}
    />,
  );
  return { onClose, onUpdate, unmount: rendered.unmount };
}

/**
 * Emits the device event that Android's back handler listens to, which then calls its subscribers.
 */
const pressSystemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

beforeEach(resetUrlLauncher);

describe('ForceUpdateDialog', () => {
  it('asks for the update with the release notes rendered as HTML', async () => {
    await renderDialog(NOTES);

    expect(screen.getByRole('header')).toHaveTextContent(texts.force_update_message);
    expect(screen.getByText(`${texts.latest_version}3.0.0`)).toBeOnTheScreen();
    const notes = screen.getByTestId('forceUpdateDialog.releaseNotes');
    // The bold word is a nested text, so this also proves that the sentence is joined up again
    // with its spacing intact.
    expect(notes).toHaveTextContent(/Book faster\./);
    expect(screen.getByText('faster')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('A new member card')).toBeOnTheScreen();
    // Markup shown as literal text would mean the notes were printed instead of rendered.
    expect(screen.queryByText(/<p>|<b>/)).not.toBeOnTheScreen();
  });

  it('shows only the version line when there are no release notes', async () => {
    await renderDialog('');

    expect(screen.getByText(`${texts.latest_version}3.0.0`)).toBeOnTheScreen();
    expect(screen.queryByTestId('forceUpdateDialog.releaseNotes')).not.toBeOnTheScreen();
  });

  it('offers the update as its only action', async () => {
    const { onUpdate, onClose } = await renderDialog(NOTES);

    // Counts every button on the screen, so a cancel or close button added later fails here.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveStyle({ minHeight: 44 });
    await userEvent.setup().press(screen.getByRole('button', { name: texts.update }));

    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('opens a link of the release notes outside the app', async () => {
    await renderDialog(NOTES);

    await userEvent.setup().press(screen.getByText('More'));

    expect(urlLauncherState.launched).toEqual(['https://www.belmora.com.hk/app']);
  });

  // Back listeners run from the newest to the oldest and stop at the first that returns true. The
  // one registered here before the dialog plays the screen below it.
  it('takes the system back action as closing the app while shown, and only then', async () => {
    const underneath = jest.fn(() => true);
    const navigator = BackHandler.addEventListener('hardwareBackPress', underneath);
    const { onClose, onUpdate, unmount } = await renderDialog('');

    // The dialog subscribed last, so it gets the event first and must keep it from the listener
    // underneath.
    pressSystemBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(underneath).not.toHaveBeenCalled();

    // Unmounting has to remove the dialog's subscription. The second press then reaches the older
    // listener, while onClose stays at one call.
    unmount();
    pressSystemBack();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(underneath).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    // This listener was added by hand, so unmounting the dialog does not remove it.
    navigator.remove();
  });
});
