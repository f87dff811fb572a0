/**
 * The What's New preview switch, for this run only. Apart from the model so that the start can
 * clear it without loading the What's New and HTTP code.
 */
export const whatsNewPreview = { on: false };
