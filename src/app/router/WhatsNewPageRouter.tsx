import {
  createRouteTable,
  detailsScreenName,
  mapArgument,
  type RouteArguments,
} from './routeTable';

/** "/favorite" is not reported; a details page reports only its name with the item's id. */
export function whatsNewScreenNames(name: string, args: RouteArguments): string[] {
  if (name === '/favorite') return [];
  if (name === '/whats-new/details') return [detailsScreenName(mapArgument(args, 'whatsNew'))];
  return [name];
}

/** The routes of the What's New tab's stack. */
export const WhatsNewPageRouter = createRouteTable('WhatsNewPageRouter', {}, whatsNewScreenNames);
