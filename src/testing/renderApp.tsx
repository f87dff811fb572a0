import { NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingVeilOverlay } from '@/app/components/dialogs/LoadingVeilOverlay';
import type { PageBuilder } from '@/app/router/navigationTypes';
import { appRootNavKey } from '@/app/router/rootNavigation';
import { createRouteTable, type RouteTable } from '@/app/router/routeTable';
import { watchSessionEnd } from '@/app/router/sessionEnded';
import { TableStack } from '@/app/router/TableStack';
import { sharedBlocs } from '@/app/sharedBlocs';
import { BlocProvider } from '@/core/bloc/BlocProvider';
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps } from '@/core/config/configurationMaps';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { AppLocalizationsDelegate } from '@/core/i18n/AppLocalizationsDelegate';
import { LocalizationScope } from '@/core/i18n/LocalizationScope';

export interface RenderAppOptions {
  /** The root stack's routes; defaults to a table with just the given pages. */
  table?: RouteTable<ParamListBase>;
  pages?: Readonly<Record<string, PageBuilder<Readonly<Record<string, unknown>>>>>;
  initialRoute: string;
  /** Runs on the fresh shared holders before the screens open: state from an earlier visit. */
  prepare?: (blocs: typeof sharedBlocs) => Promise<void>;
}

/**
 * Renders screens as the app does: the texts of the current language, the shared state holders,
 * a root stack bound to `appRootNavKey` with the dialog and in-app web routes, and the loading
 * veil over it. Dialogs shown by
 * `AppRouter` appear in it. The configuration defaults to the dev flavor's.
 */
export async function renderApp({ table, pages = {}, initialRoute, prepare }: RenderAppOptions) {
  if (!AppConfig.isReady) await AppConfig.init(configurationMaps.dev);
  // Fresh shared holders for every render, so tests do not share their states; logout resets
  // these, as it does in the app.
  sharedBlocs.closeAll();
  watchSessionEnd();
  const blocs = sharedBlocs;
  await prepare?.(blocs);
  const texts = await AppLocalizationsDelegate.load(AppLanguage.instance.appLocale);
  const routes = table ?? createRouteTable<ParamListBase>('TestRouter', testPages(pages));
  const ui: ReactElement = (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LocalizationScope initial={texts}>
        <BlocProvider blocs={blocs}>
          <NavigationContainer ref={appRootNavKey}>
            <TableStack table={routes} initialRouteName={initialRoute} />
          </NavigationContainer>
          <LoadingVeilOverlay />
        </BlocProvider>
      </LocalizationScope>
    </SafeAreaProvider>
  );
  const rendered = render(ui);
  // Screens send their first event as they open; let it start inside the render's act.
  await act(async () => undefined);
  return { ...rendered, blocs };
}

/** The name of the route on top of the root stack (inner stacks included). */
export function currentRouteName(): string | undefined {
  return appRootNavKey.isReady() ? appRootNavKey.getCurrentRoute()?.name : undefined;
}

/** Test pages see their arguments as a map, absent arguments as an empty one. */
function testPages(
  pages: Readonly<Record<string, PageBuilder<Readonly<Record<string, unknown>>>>>,
): Record<string, PageBuilder<object | undefined>> {
  return Object.fromEntries(
    Object.entries(pages).map(([name, build]) => [name, (args) => build({ ...args })]),
  );
}
