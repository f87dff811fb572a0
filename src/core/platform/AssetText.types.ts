/** A bundled asset: the module id the bundler gives for `require('…')` of the file. */
export type AssetModule = number;

export interface AssetTextService {
  /** The asset's whole content as UTF-8 text. */
  read(asset: AssetModule): Promise<string>;
}
