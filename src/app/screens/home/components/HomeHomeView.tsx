import { AppConfig } from '../../../../core/config/AppConfig';
import { AppUtils } from '../../../../core/i18n/AppUtils';
import { BrowsingWebPage } from '../../../components/web/BrowsingWebPage';
import { WebModel } from '../../../models/WebModel';

/** The Home tab: the shop's home page for this environment and language. */
export function HomeHomeView() {
  const homePage = WebModel.homePageUrl[AppConfig.env]?.[AppUtils.currentLanguageCode()] ?? '';
  return <BrowsingWebPage url={homePage} testID="home.home" />;
}
