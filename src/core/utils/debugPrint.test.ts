/*
 * Checks that a debug line reaches the console only once the configuration is ready and has debug
 * printing on, watched through a muted `console.log` that is renewed for each test.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';

import { debugPrint } from './debugPrint';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('debugPrint', () => {
  it('is silent before the configuration is ready', () => {
    jest.spyOn(AppConfig, 'isReady', 'get').mockReturnValue(false);
    debugPrint('early line');
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['prod', false],
    ['dev', true],
  ] as const)('with the %s configuration prints: %s', async (flavor, prints) => {
    await AppConfig.init(configurationMaps[flavor]);
    debugPrint('a line');
    // Comparing the whole call list also catches a line printed twice or with extra arguments.
    expect(log.mock.calls).toEqual(prints ? [['a line']] : []);
  });
});
