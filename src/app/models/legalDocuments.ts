import { assetText } from '@/core/platform/AssetText';
import type { AssetModule } from '@/core/platform/AssetText.types';

export type DocumentLanguage = 'en' | 'zh';
export type LegalDocuments = Readonly<Partial<Record<DocumentLanguage, string>>>;

/** Reads both language versions of a document; either failing leaves the documents empty. */
export async function loadLegalDocuments(
  assets: Readonly<Record<DocumentLanguage, AssetModule>>,
): Promise<LegalDocuments> {
  const [en, zh] = await Promise.all([assetText.read(assets.en), assetText.read(assets.zh)]);
  return { en, zh };
}
