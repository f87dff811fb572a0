/** How an entry that shows several texts names itself to screen readers. */
export interface EntryAccessibility {
  'aria-label'?: string;
}

/**
 * Phones read a control's label instead of the texts inside it, so the label holds all the
 * entry shows, in reading order: "Summer offer, Limited Offer, 2026.12.19, NEW".
 */
export function entryAccessibility(...shown: readonly string[]): EntryAccessibility {
  return { 'aria-label': shown.filter((text) => text !== '').join(', ') };
}
