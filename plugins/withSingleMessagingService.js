// Android hands each Firebase message to one service only. Both the hosted messaging library and
// expo-notifications declare one; the messaging library's must get every message (foreground
// listeners, opened and launch messages), whatever priorities later library versions choose.
const { withAndroidManifest } = require('expo/config-plugins');

const EXPO_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/** @type {import('expo/config-plugins').ConfigPlugin} */
module.exports = function withSingleMessagingService(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application[0];
    application.service ??= [];
    if (!application.service.some((s) => s.$['android:name'] === EXPO_SERVICE)) {
      application.service.push({ $: { 'android:name': EXPO_SERVICE, 'tools:node': 'remove' } });
    }
    return mod;
  });
};
