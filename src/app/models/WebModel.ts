import { AppConfig } from '@/core/config/AppConfig';
import { webViewUserAgent } from '@/core/platform/WebViewUserAgent';

/** Language code ("en", "zh") to an address. */
export type AddressByLanguage = Readonly<Record<string, string>>;

const USER_AGENT_SUFFIX = ' Belmora_app';
const LOYALTY_PROGRAM_PATH = '/pages/belmora-beauty-loyalty-program';

let userAgent = '';

/** The shop's host is a setting that may carry a path of its own (the sandbox serves "/shop"). */
function shopAddress(path: string): string {
  return AppConfig.settings.shopUrl.replace(/\/+$/, '') + path;
}

function shopHomePages(): AddressByLanguage {
  return { en: shopAddress('/en'), zh: shopAddress('/') };
}

/** What the app's web views send and open. */
export const WebModel = {
  /** The user agent of the app's web views; empty until `init` has completed. */
  get userAgent(): string {
    return userAgent;
  },

  /** Environment ("dev", "uat", "prod") to the shop's home page in each language. */
  get homePageUrl(): Readonly<Record<string, AddressByLanguage>> {
    return { dev: shopHomePages(), uat: shopHomePages(), prod: shopHomePages() };
  },

  /** The shop's membership-programme page in each language. */
  get memberTierUrl(): AddressByLanguage {
    return {
      en: shopAddress(`/en${LOYALTY_PROGRAM_PATH}`),
      zh: shopAddress(LOYALTY_PROGRAM_PATH),
    };
  },

  /** The platform's own user agent with the app's mark; a failure leaves it empty. */
  async init(): Promise<void> {
    try {
      userAgent = (await webViewUserAgent.defaultUserAgent()) + USER_AGENT_SUFFIX;
    } catch {
      // Web views then send the platform's default agent.
    }
  },
};
