import { AppConfig } from '@/core/config/AppConfig';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { urlLauncher } from '@/core/platform/UrlLauncher';

export interface ContactAddresses {
  /** The hotline as shown. */
  hotline: string;
  /** The e-mail address, shown and mailed to as the same text. */
  email: string;
  openHotline: () => void;
  openEmail: () => void;
}

// Without a dialler or a mail app the tap simply does nothing.
async function openWhenLaunchable(url: string): Promise<void> {
  if (await urlLauncher.canLaunch(url)) await urlLauncher.launchExternal(url);
}

/** The customer-service hotline and e-mail address, with their taps. */
export function useContactAddresses(): ContactAddresses {
  const texts = useAppLocalizations();
  const email = texts.translate('email_part2', {}, 'contact_us');
  return {
    hotline: texts.translate('hotline_part2', {}, 'contact_us'),
    email,
    openHotline: () =>
      void openWhenLaunchable(`tel:${AppConfig.settings.supportHotline.replace(/\s/g, '')}`),
    openEmail: () => void openWhenLaunchable(`mailto:${email}`),
  };
}
