import type { ParamListBase } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { analytics } from '@/core/platform/Analytics';
import { debugPrint } from '@/core/utils/debugPrint';

import type { RouteEntries, ScreenNameOverrides } from './navigationTypes';

/** A route name with its arguments; arguments that may be left out may be absent. */
export type RouteSettings<Routes extends ParamListBase, Name extends keyof Routes & string> = {
  name: Name;
} & (undefined extends Routes[Name] ? { arguments?: Routes[Name] } : { arguments: Routes[Name] });

/** A page built from a route: its screen with the arguments' defaults applied. */
export interface PageRoute {
  name: string;
  element: ReactElement;
  /** What the page reports to analytics when it is shown. */
  screenNames: readonly string[];
}

export interface RouteTable<Routes extends ParamListBase> {
  readonly className: string;
  /** The table's routes, registered on its stack. */
  readonly names: readonly (keyof Routes & string)[];
  /** The page of a route, or null for an unknown route. */
  generateRoute<Name extends keyof Routes & string>(
    settings: RouteSettings<Routes, Name>,
  ): PageRoute | null;
  /** What a page of the route reports to analytics when it is shown. */
  screenNames<Name extends keyof Routes & string>(
    settings: RouteSettings<Routes, Name>,
  ): readonly string[];
}

/** The screen report name of a details page: with the item's id when it is a number above 0. */
export function detailsScreenName(id: string): string {
  return /^\d+$/.test(id) && Number(id) > 0 ? `/whats-new/details/${id}` : '/whats-new/details';
}

/**
 * A route table: maps a name and its arguments to a page. Each page reports its route name when
 * shown, or the names `screenNames` gives for that route.
 */
export function createRouteTable<Routes extends ParamListBase>(
  className: string,
  entries: RouteEntries<Routes>,
  screenNames: ScreenNameOverrides<Routes> = {},
): RouteTable<Routes> {
  const known = (name: string): name is keyof Routes & string =>
    Object.prototype.hasOwnProperty.call(entries, name);
  const table: RouteTable<Routes> = {
    className,
    names: Object.keys(entries).filter(known),
    generateRoute(settings) {
      const { name } = settings;
      if (!known(name)) return null;
      const entry = entries[name];
      const args = settings.arguments as Routes[typeof name];
      return { name, element: entry(args), screenNames: table.screenNames(settings) };
    },
    screenNames(settings) {
      const names = screenNames[settings.name];
      return names ? names(settings.arguments as Routes[typeof settings.name]) : [settings.name];
    },
  };
  return table;
}

/** Reports a shown page; a failed report prints one line and changes nothing else. */
export function reportScreens(className: string, screenNames: readonly string[]): void {
  for (const screen of screenNames) {
    analytics.setCurrentScreen(screen).catch((error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      debugPrint(`${className}::generateRoute(): setCurrentScreen() error ${reason}`);
    });
  }
}
