/*
 * Reads a bundled asset as text by making it local first, then opening that file; a failing step
 * rejects.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetTextService } from './AssetText.types';

export const assetText: AssetTextService = {
  async read(module) {
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`Asset ${asset.name} has no local file`);
    return new File(asset.localUri).text();
  },
};
