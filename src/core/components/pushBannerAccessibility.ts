/** How the push banner's message names itself to screen readers. */
export interface PushBannerAccessibility {
  accessibilityLabel?: string;
}

/** Phones read a control's label instead of the texts inside it: title, then body. */
export function pushBannerAccessibility(title: string, body: string): PushBannerAccessibility {
  return { accessibilityLabel: [title, body].filter(Boolean).join('. ') };
}
