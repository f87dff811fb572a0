/*
 * Checks which addresses the phone's launcher passes to the system and what it answers when the
 * system says no. The mocked Linking agrees to everything by default, so a false in the address
 * table can come only from the launcher's own scheme check. Later tests override that default to
 * make the system decline or reject.
 */
import { Linking } from 'react-native';

import { urlLauncher } from './UrlLauncher.ts';

// expo-linking hands these to React Native's Linking module, which the preset mocks.
const native = jest.mocked(Linking);

beforeEach(() => {
  // Clearing drops the recorded calls, which the table compares exactly; the default answers are
  // then set again over whatever the previous test left.
  jest.clearAllMocks();
  native.canOpenURL.mockResolvedValue(true);
  native.openURL.mockResolvedValue(undefined);
});

describe('the URL launcher on the phone', () => {
  it.each([
    ['https://www.belmora.com.hk/en', true],
    ['tel:+85223456789', true],
    ['mailto:care@belmora.com.hk?subject=Hi', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['market://details?id=com.belmora.memberapp', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/hosts', false],
    ['zudoviveraved://whats-new', false],
  ])('%s is handed to the system: %s', async (url, handed) => {
    await expect(urlLauncher.canLaunch(url)).resolves.toBe(handed);
    await expect(urlLauncher.launchExternal(url)).resolves.toBe(handed);
    // One call each, although both launcher methods ran: launchExternal opens the address without
    // asking canOpenURL first. A refused scheme reaches neither.
    expect(native.canOpenURL.mock.calls).toEqual(handed ? [[url]] : []);
    expect(native.openURL.mock.calls).toEqual(handed ? [[url]] : []);
  });

  it('answers what the system answers for an address nothing takes', async () => {
    native.canOpenURL.mockResolvedValue(false);
    await expect(urlLauncher.canLaunch('tel:+85223456789')).resolves.toBe(false);
  });

  it.each([
    ['canLaunch', () => urlLauncher.canLaunch('tel:+85223456789')],
    ['launchExternal', () => urlLauncher.launchExternal('tel:+85223456789')],
  ])('%s answers false, never rejects, when the system refuses', async (_, call) => {
    // iOS rejects for a scheme the app has not declared; Android when no activity takes it.
    native.canOpenURL.mockRejectedValue(new Error('Unable to open URL'));
    // Both are made to reject, since canLaunch depends on the first and launchExternal on the
    // second.
    native.openURL.mockRejectedValue(new Error('Unable to open URL'));
    await expect(call()).resolves.toBe(false);
  });
});
