import { useRoute, type RouteProp } from '@react-navigation/native';

import type { InAppWebParams } from '../../router/routeParams';
import { InAppWebPage } from './InAppWebPage';

/** The in-app web page as a route of any stack. */
export function InAppWebRoute() {
  const { params } = useRoute<RouteProp<{ page: InAppWebParams }, 'page'>>();
  return <InAppWebPage url={params.url} />;
}
