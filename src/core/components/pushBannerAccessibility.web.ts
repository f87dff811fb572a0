import type { PushBannerAccessibility } from './pushBannerAccessibility';

/**
 * A browser names the button by the title and body inside it, each read apart; a label of our
 * own would not hold the shown text as speech control needs it.
 */
export function pushBannerAccessibility(_title: string, _body: string): PushBannerAccessibility {
  return {};
}
