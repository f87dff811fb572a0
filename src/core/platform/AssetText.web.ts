import { Asset } from 'expo-asset';

import type { AssetTextService } from './AssetText.types';

export const assetText: AssetTextService = {
  async read(module) {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`Asset request failed with ${response.status}`);
    return response.text();
  },
};
