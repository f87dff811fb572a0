/*
 * Checks the native close request against a stubbed `BackHandler`, so the exit is counted without
 * being carried out: once on Android, otherwise never.
 */
import { BackHandler, Platform } from 'react-native';

import { closeApp } from './CloseApp.ts';

afterEach(() => jest.restoreAllMocks());

describe('closing the app', () => {
  it('leaves the app on Android and does nothing on iOS, which forbids it', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    closeApp.close();
    expect(exitApp).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});
