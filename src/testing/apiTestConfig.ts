import { memberWhatsNewStore } from '@/app/models/memberWhatsNewStore';
import { AppConfig } from '@/core/config/AppConfig';
import { configurationMaps, type ConfigMap } from '@/core/config/configurationMaps';
import { ResponseCache } from '@/core/http/ResponseCache';
import { AppLanguage } from '@/core/i18n/AppLanguage';
import { resetPreferences } from '@/core/platform/Preferences.memory';
import { resetPushMessaging } from '@/core/platform/PushMessaging.memory';
import { resetSecureStore } from '@/core/platform/SecureStore.memory';

export interface ApiTestSettings {
  env?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  requestDeadline?: number;
  maxResponseBytes?: number;
  debugPrintOn?: boolean;
}

/**
 * Starts each HTTP test from a clean process state: the dev configuration pointed at the given
 * server, empty stores and cache, the shown language back to its default.
 *
 * The client's waits are long by default: a page's code is transformed when first shown, and on
 * a cold cache that can hold the event loop for seconds while a request is under way. Tests of
 * a time-out shorten them with `shortenApiWaits`.
 */
export async function initApiTest(baseUrl: string, settings: ApiTestSettings = {}): Promise<void> {
  resetSecureStore();
  resetPreferences();
  resetPushMessaging();
  await memberWhatsNewStore.setMember(null);
  await ResponseCache.clear();
  AppLanguage.reset();
  await configureApi(baseUrl, settings);
}

let configured: { baseUrl: string; settings: ApiTestSettings } | null = null;

/** For a test whose answer never comes: the client gives up after `ms`, stores left as they are. */
export async function shortenApiWaits(ms = 500): Promise<void> {
  if (!configured) throw new Error('initApiTest first');
  await configureApi(configured.baseUrl, {
    ...configured.settings,
    connectTimeout: ms,
    receiveTimeout: ms,
  });
}

async function configureApi(baseUrl: string, settings: ApiTestSettings): Promise<void> {
  configured = { baseUrl, settings };
  const dev = configurationMaps.dev;
  const map: ConfigMap = {
    ...dev,
    env: settings.env ?? 'dev',
    api: {
      ...(dev.api as ConfigMap),
      base_url: baseUrl,
      connect_timeout: settings.connectTimeout ?? 30000,
      receive_timeout: settings.receiveTimeout ?? 30000,
      request_deadline: settings.requestDeadline ?? 60000,
      max_response_bytes: settings.maxResponseBytes ?? (dev.api as ConfigMap).max_response_bytes,
      debug_print_on: settings.debugPrintOn ?? false,
    },
  };
  await AppConfig.init(map);
}
