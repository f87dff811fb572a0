import { NavigationContainer } from '@react-navigation/native';

import { LoadingVeilOverlay } from '@/app/components/dialogs/LoadingVeilOverlay';
import { AppTheme } from '@/app/styles/AppTheme';
import { appRouteTable } from './appRouteTable';
import { appRootNavKey, appRootStack } from './rootNavigation';
import { TableStack } from './TableStack';

export { sendFirstGateRequest } from '../screens/onboarding/OnBoardingPage';

const theme = AppTheme.appTheme();

/** The root navigation stack, starting at the start-up gate, and the loading veil over it. */
export default function AppNavigation() {
  return (
    <>
      <NavigationContainer ref={appRootNavKey} theme={theme.navigation}>
        <TableStack table={appRouteTable} initialRouteName="/" stackRef={appRootStack} />
      </NavigationContainer>
      <LoadingVeilOverlay />
    </>
  );
}
