import { Platform } from 'react-native';

import { AppConfig } from '@/core/config/AppConfig';
import { urlLauncher } from '@/core/platform/UrlLauncher';

/** The two stores the app is published in. */
export type StorePlatform = 'ios' | 'android';

// Apple browsers name the device in the user agent; iPadOS Safari presents itself as a Mac.
const APPLE_DEVICE = /iPhone|iPad|iPod|Macintosh/;

/** The app's store page. */
export const StorePageHelper = {
  /**
   * The store this copy of the app updates from. A browser has none of its own: an Apple device
   * (iPhone, iPad, Mac) is sent to the App Store, where its owner is likely to have the app, and
   * every other one to Google Play.
   */
  storePlatform(): StorePlatform {
    if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
    const userAgent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
    return APPLE_DEVICE.test(userAgent) ? 'ios' : 'android';
  },

  storePageUrl(): string {
    const { appStoreUrl, playStoreUrl } = AppConfig.settings;
    return StorePageHelper.storePlatform() === 'ios' ? appStoreUrl : playStoreUrl;
  },

  /** Opens the store page outside the app; whatever showed the way there stays open. */
  async openStorePage(): Promise<void> {
    await urlLauncher.launchExternal(StorePageHelper.storePageUrl());
  },
};
