import type { ReactElement } from 'react';

import { analytics } from '../../core/platform/Analytics';
import { debugPrint } from '../../core/utils/debugPrint';

/** A route name and its arguments; absent arguments count as an empty map. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteArguments = Readonly<Record<string, unknown>>;

/** A page built from a route: its screen with the arguments and their defaults applied. */
export interface PageRoute {
  name: string;
  element: ReactElement;
}

export type PageBuilder = (args: RouteArguments, raw: unknown) => ReactElement | null;

export interface RouteTable {
  readonly className: string;
  readonly names: readonly string[];
  generateRoute(settings: RouteSettings): PageRoute | null;
}

function argumentMap(value: unknown): RouteArguments {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RouteArguments)
    : {};
}

export function textArgument(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

export function integerArgument(args: RouteArguments, key: string, fallback: number): number {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export function mapArgument(args: RouteArguments, key: string): RouteArguments {
  return argumentMap(args[key]);
}

/** The screen report name of a details page: with the item's id when it is a number above 0. */
export function detailsScreenName(item: RouteArguments): string {
  const id = item.id;
  return typeof id === 'number' && id > 0 ? `/whats-new/details/${id}` : '/whats-new/details';
}

/**
 * A route table: maps a name and its arguments to a page and reports each built page to
 * analytics by the names `screenNames` gives. A failed report prints one line and the page is
 * built all the same.
 */
export function createRouteTable(
  className: string,
  builders: Readonly<Record<string, PageBuilder>>,
  screenNames: (name: string, args: RouteArguments) => readonly string[] = (name) => [name],
): RouteTable {
  return {
    className,
    names: Object.keys(builders),
    generateRoute({ name, arguments: raw }) {
      if (!Object.prototype.hasOwnProperty.call(builders, name)) return null;
      const args = argumentMap(raw);
      for (const screen of screenNames(name, args)) {
        analytics.setCurrentScreen(screen).catch((error: unknown) => {
          const reason = error instanceof Error ? error.message : String(error);
          debugPrint(`${className}::generateRoute(): setCurrentScreen() error ${reason}`);
        });
      }
      const element = builders[name]!(args, raw);
      return element ? { name, element } : null;
    },
  };
}
