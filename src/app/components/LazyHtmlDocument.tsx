import { lazy, Suspense } from 'react';

import type { HtmlDocumentProps } from './HtmlDocument';

// The HTML renderer is large and only dialogs need it, so it loads on first use.
const HtmlDocument = lazy(() => import('./HtmlDocument'));

export function LazyHtmlDocument(props: HtmlDocumentProps) {
  return (
    <Suspense fallback={null}>
      <HtmlDocument {...props} />
    </Suspense>
  );
}
