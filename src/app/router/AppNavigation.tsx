import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { LoadingVeilOverlay } from '@/app/components/dialogs/LoadingVeilOverlay';
import { AppTheme } from '@/app/styles/AppTheme';

import { appRouteTable } from './appRouteTable';
import { createAppLinking } from './linking';
import { preloadPagesWhenIdle } from './preloadPagesWhenIdle';
import { appRootNavKey } from './rootNavigation';
import { watchSessionEnd } from './sessionEnded';
import { TableStack } from './TableStack';

export { sendFirstGateRequest } from '@/app/screens/onboarding/OnBoardingPage';

const theme = AppTheme.appTheme();

// Every start passes the gate, also on a web page opened at a screen's address: the gate
// follows that address once it has checked the version and the session.
const gateFirst: InitialState = { routes: [{ name: '/' }] };

/** The root navigation stack, starting at the start-up gate, and the loading veil over it. */
export default function AppNavigation() {
  const [linking] = useState(createAppLinking);
  useEffect(() => watchSessionEnd(), []);
  useEffect(() => preloadPagesWhenIdle(), []);
  return (
    <>
      <NavigationContainer
        ref={appRootNavKey}
        theme={theme.navigation}
        linking={linking}
        initialState={gateFirst}
      >
        <TableStack table={appRouteTable} initialRouteName="/" />
      </NavigationContainer>
      <LoadingVeilOverlay />
    </>
  );
}
