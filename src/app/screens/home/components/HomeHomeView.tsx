import { BrowsingWebPage } from '@/app/components/web/BrowsingWebPage';
import { WebModel } from '@/app/models/WebModel';
import { AppConfig } from '@/core/config/AppConfig';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

/**
 * The Home tab: the shop's home page for this environment and language. The shop's page lays
 * out in the app's own renderer on the web, so it waits until the shell's start is done.
 */
export function HomeHomeView() {
  const t = useAppLocalizations();
  const homePage = WebModel.homePageUrl[AppConfig.env]?.[AppUtils.currentLanguageCode()] ?? '';
  return (
    <BrowsingWebPage
      url={homePage}
      title={t.translate('online_shop', {}, 'accessibility')}
      testID="home.home"
      mountWhenIdle
    />
  );
}
