/*
 * Checks which store page is launched for each platform and browser, from the choice of store
 * through the configured address to the in-memory launcher. Platform.OS and the global navigator
 * are replaced per row and put back afterwards, so rows do not affect one another.
 */
import { Platform } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { resetUrlLauncher, urlLauncherState } from '@/core/platform/UrlLauncher.memory';

import { StorePageHelper } from './StorePageHelper';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const IPAD_AS_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0';

const { app_store_url: APP_STORE, play_store_url: PLAY } = configurationMaps.prod.settings as {
  app_store_url: string;
  play_store_url: string;
};

// The helper reads its addresses from AppConfig.settings, so the configuration must be loaded
// before any row runs.
beforeAll(() => AppConfig.init(configurationMaps.prod));

beforeEach(resetUrlLauncher);

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { navigator?: unknown }).navigator;
});

function browserNaming(userAgent: string | undefined): void {
  if (userAgent === undefined) return;
  // Configurable, because otherwise the property could neither be deleted after the row nor
  // defined again with another user agent.
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent }, configurable: true });
}

describe('openStorePage', () => {
  // The two native rows carry the opposite system's user agent, which shows that the agent is
  // consulted only when Platform.OS is neither ios nor android.
  it.each<[string, typeof Platform.OS, string | undefined, string]>([
    ['iOS', 'ios', ANDROID, APP_STORE],
    ['Android', 'android', IPHONE, PLAY],
    ['a browser on an iPhone', 'web', IPHONE, APP_STORE],
    ['a browser on an iPad or a Mac', 'web', IPAD_AS_MAC, APP_STORE],
    ['a browser on Android', 'web', ANDROID, PLAY],
    ['a browser on Windows', 'web', WINDOWS, PLAY],
    ['a page without a browser around it', 'web', undefined, PLAY],
  ])('opens the store page for %s outside the app', async (_, os, userAgent, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    browserNaming(userAgent);

    await StorePageHelper.openStorePage();

    expect(urlLauncherState.launched).toEqual([page]);
  });
});
