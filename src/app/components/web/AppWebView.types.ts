import type { Ref } from 'react';

/** What a screen may ask of its web view. */
export interface AppWebViewHandle {
  /** One page back in the web view's own history. */
  goBack(): void;
  /** Opens the address in the web view, as the navigation rules allow. */
  loadUrl(url: string): void;
}

export interface AppWebViewProps {
  /** The first address shown; a new address opens it. */
  url: string;
  /** Names the web view for screen readers (what it shows, e.g. the online shop). */
  title: string;
  /** A page has finished loading (not called when it failed), with its address. */
  onLoadEnd?: (url: string) => void;
  ref?: Ref<AppWebViewHandle>;
  testID?: string;
}
