import { FavoritePage, WhatsNewDetailsPage, WhatsNewPage } from './lazyPages';
import type { WhatsNewRoutes } from './navigationTypes';
import { createRouteTable, detailsScreenName } from './routeTable';

/** The routes of the What's New tab's stack. */
export const WhatsNewPageRouter = createRouteTable<WhatsNewRoutes>(
  'WhatsNewPageRouter',
  {
    '/whats-new': () => <WhatsNewPage />,
    '/whats-new/details': (args) => <WhatsNewDetailsPage id={args.id} />,
    '/favorite': () => <FavoritePage />,
  },
  {
    '/favorite': () => [],
    '/whats-new/details': (args) => [detailsScreenName(args.id)],
  },
);
