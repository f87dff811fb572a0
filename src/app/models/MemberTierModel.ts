import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import type { TextKey } from '@/core/i18n/languageFiles';

// Tier codes as the server sends them, compared exactly.
const TIER_TEXT_KEYS: ReadonlyMap<string, TextKey<'member_tier'>> = new Map([
  ['12GC', 'belmora_fan'],
  ['12E', 'belmora_member'],
  ['12P', 'belmora_platinum'],
] as const);

export const MemberTierModel = {
  /** The shown tier of a tier code, or "" for a code that names no tier. */
  getMemberTier(localizations: AppLocalizations, tierCode: string): string {
    const textKey = TIER_TEXT_KEYS.get(tierCode);
    return textKey === undefined ? '' : localizations.translate(textKey, {}, 'member_tier');
  },
};
