import { useRoute, type RouteProp } from '@react-navigation/native';

import type { InAppWebPageArguments } from '@/app/router/navigationTypes';

import { InAppWebPage } from './InAppWebPage';

/** The in-app web page as a route of any stack. */
export function InAppWebRoute() {
  const { params } = useRoute<RouteProp<{ page: InAppWebPageArguments }, 'page'>>();
  return <InAppWebPage url={params.url} />;
}
