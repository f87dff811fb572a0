import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { AppTheme } from '@/app/styles/AppTheme';
import { appRouteTable } from './appRouteTable';
import { preloadPagesWhenIdle } from './preloadPagesWhenIdle';
import { appRootNavKey, appRootStack } from './rootNavigation';
import { watchSessionEnd } from './sessionEnded';
import { TableStack } from './TableStack';

export { sendFirstGateRequest } from '../screens/onboarding/OnBoardingPage';

const theme = AppTheme.appTheme();

/** The root navigation stack, starting at the start-up gate. */
export default function AppNavigation() {
  useEffect(() => watchSessionEnd(), []);
  useEffect(() => preloadPagesWhenIdle(), []);
  return (
    <NavigationContainer ref={appRootNavKey} theme={theme.navigation}>
      <TableStack table={appRouteTable} initialRouteName="/" stackRef={appRootStack} />
    </NavigationContainer>
  );
}
