import { notYet, type WhatsNewRoutes } from './navigationTypes';
import { createRouteTable, detailsScreenName } from './routeTable';

/** The routes of the What's New tab's stack. */
export const WhatsNewPageRouter = createRouteTable<WhatsNewRoutes>(
  'WhatsNewPageRouter',
  {
    '/whats-new': notYet,
    '/whats-new/details': notYet,
    '/favorite': notYet,
  },
  {
    '/favorite': () => [],
    '/whats-new/details': (args) => [detailsScreenName(args.whatsNew)],
  },
);
