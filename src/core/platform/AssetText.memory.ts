import { readFile } from 'node:fs/promises';

import type { AssetModule, AssetTextService } from './AssetText.types';

/**
 * Reads the asset file from the repository. In tests `require` of a document asset gives its
 * file path (see jest/assetPathTransform.js), which stands in for the bundler's module id.
 */
export const assetTextState = { failing: false };

export const assetText: AssetTextService = {
  async read(module: AssetModule | string) {
    if (assetTextState.failing) throw new Error('Asset read failed');
    return readFile(String(module), 'utf8');
  },
};
