import { Asset } from 'expo-asset';

import type { AssetTextService } from './AssetText.types';

export const assetText: AssetTextService = {
  async read(module) {
    // Nothing on screen waits for these texts: they must not hold up what the screen fetches.
    const response = await fetch(Asset.fromModule(module).uri, { priority: 'low' });
    if (!response.ok) throw new Error(`Asset request failed with ${response.status}`);
    return response.text();
  },
};
