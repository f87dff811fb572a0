/*
 * Draws the start-up gate and turns the outcome of its checks into navigation. On mount the page
 * sends `OnboardingInit` to its bloc and meanwhile starts loading the code of the page that the
 * stored token suggests. The states then go two ways: the render draws something only for
 * `OnboardingError`, with a retry that sends the same event again, while `react` opens an update
 * dialog or leaves for home or login. Leaving replaces the gate first and starts the link and
 * messaging services after it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadErrorView } from '@/app/components/LoadErrorView';
import { AppLinkingHelper } from '@/app/links/AppLinkingHelper';
import { AppRouter } from '@/app/router/AppRouter';
import { HomePage, LoginPage } from '@/app/router/lazyPages';
import { useRootNavigation, type RootStackNavigation } from '@/app/router/navigationTypes';
import { useBlocListener, useBlocState, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { closeApp } from '@/core/platform/CloseApp';
import { SecureStorageHelper } from '@/core/storage/SecureStorageHelper';
import { DynamicLinkHelper } from '@/core/utils/DynamicLinkHelper';
import { FirebaseMessagingHelper } from '@/core/utils/FirebaseMessagingHelper';
import { StorePageHelper } from '@/core/utils/StorePageHelper';

import { OnboardingBloc } from './bloc/OnboardingBloc';
import { OnboardingInit } from './bloc/OnboardingEvent';
import {
  AppUpdateAndLoggedIn,
  AppUpdateAndLoggedOut,
  ForceAppUpdate,
  NoAppUpdateAndLoggedIn,
  NoAppUpdateAndLoggedOut,
  OnboardingError,
  type OnboardingState,
} from './bloc/OnboardingState';
import { OnboardingLayout } from './components/OnboardingLayout';

type Destination = '/home' | '/login';

/**
 * The keys are the route names given to `navigation.replace`, so one `Destination` picks both the
 * route and the page to preload.
 */
const destinationPages = { '/home': HomePage, '/login': LoginPage } as const;

/**
 * Replaces the gate, so the back action never returns to it, then starts the services. The
 * gate stays until the destination's code is in, so the destination shows without a loading
 * placeholder; a failed load is left to the destination's own render to retry.
 */
function leaveFor(navigation: RootStackNavigation, destination: Destination): void {
  // The replace comes before the two services receive `redirectAppUrl`, so a redirect cannot start
  // while the gate is still the current route.
  const leave = () => {
    navigation.replace(destination);
    void DynamicLinkHelper.initDynamicLink(AppLinkingHelper.redirectAppUrl);
    FirebaseMessagingHelper.initFirebaseMessaging(AppLinkingHelper.redirectAppUrl);
  };
  const page = destinationPages[destination];
  // A page whose code is loaded is entered in the same turn. Otherwise `leave` serves as both
  // handlers, so a rejected preload leaves the gate too instead of stranding the user on it.
  if (page.isLoaded) leave();
  else page.preload().then(leave, leave);
}

/** The stored session hints at where the gate leads; that page loads while the checks run. */
function preloadLikelyDestination(): void {
  // An empty token counts as none and picks login. A wrong guess costs only an unneeded load,
  // because `react` takes the destination from the bloc's state. The inner handler covers a failed
  // read, the final `catch` a failed preload.
  SecureStorageHelper.getAccessToken()
    .then(
      (token) => destinationPages[token ? '/home' : '/login'].preload(),
      () => undefined,
    )
    .catch(() => undefined);
}

function openStorePage(): void {
  void StorePageHelper.openStorePage().catch(() => undefined);
}

/**
 * The initial, loading and error states match no branch, so they cause no navigation.
 */
function react(navigation: RootStackNavigation, state: OnboardingState): void {
  if (state instanceof ForceAppUpdate) {
    // This branch never calls `leaveFor`: the dialog is given only closing the app and opening the
    // store page.
    void AppRouter.showForceUpdateDialog(
      navigation,
      () => closeApp.close(),
      openStorePage,
      state.releaseNotes,
      state.latestVersion,
    );
  } else if (state instanceof AppUpdateAndLoggedIn || state instanceof AppUpdateAndLoggedOut) {
    const destination = state instanceof AppUpdateAndLoggedIn ? '/home' : '/login';
    // Lets the dialog's continue callback act once: a second call would pop and replace again
    // after the gate has gone.
    let left = false;
    void AppRouter.showUpdateDialog(
      navigation,
      () => {
        if (left) return;
        left = true;
        navigation.pop();
        leaveFor(navigation, destination);
      },
      openStorePage,
      state.latestVersion,
    );
  } else if (state instanceof NoAppUpdateAndLoggedIn) {
    leaveFor(navigation, '/home');
  } else if (state instanceof NoAppUpdateAndLoggedOut) {
    leaveFor(navigation, '/login');
  }
}

export { sendAppVersionsRequest as sendFirstGateRequest } from './bloc/appVersionsRequest';

/** The first screen of every start: checks the app version and the stored session. */
export function OnBoardingPage() {
  const t = useAppLocalizations();
  const navigation = useRootNavigation();
  const bloc = useScreenBloc(() => new OnboardingBloc());
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => react(navigation, next));
  // Tied to the bloc alone, so a re-render does not start the checks again.
  useEffect(() => {
    void bloc.add(new OnboardingInit());
    preloadLikelyDestination();
  }, [bloc]);

  return (
    <OnboardingLayout testID="onboarding.page">
      {state instanceof OnboardingError ? (
        <View style={styles.errorRow}>
          <LoadErrorView
            failure={state.failure}
            message={
              state.maintenance ? t.translate('server_maintanence', {}, 'onboarding') : undefined
            }
            onRetry={() => void bloc.add(new OnboardingInit())}
            testID="onboarding.error"
          />
        </View>
      ) : null}
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  errorRow: { alignSelf: 'stretch' },
});
