/*
 * Shows the single services of one group and lets the member start booking one. Gaining focus
 * sends a load to the page's bloc, whose state then picks the content: empty text, list, error
 * with retry, or a spinner. The upcoming bookings are watched separately: at the limit a notice
 * appears and the list is told that booking is off, while the services stay visible.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { EmptyListText } from '@/app/components/EmptyListText';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { serviceModelFromService } from '@/app/models/ServiceModel';
import { useProfileNavigation, type ServicePageArguments } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { useBlocState, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { ServiceBloc } from './bloc/ServiceBloc';
import { GetServices } from './bloc/ServiceEvent';
import { GetServicesError, GetServicesLoaded } from './bloc/ServiceState';
import { ServiceList } from './components/ServiceList';
import {
  isAtUpcomingLimit,
  UpcomingLimitNotice,
  useUpcomingBookings,
} from '../components/bookingLimits';

/** The single services of one group; loads when it opens and whenever it comes back into view. */
export function ServicePage({ resourceType, title }: ServicePageArguments) {
  const t = useAppLocalizations();
  const navigation = useProfileNavigation();
  const bloc = useScreenBloc(() => new ServiceBloc());
  const state = useBlocState(bloc);
  // Independent of the service load, so the notice can already stand above the spinner or an
  // error.
  const atLimit = isAtUpcomingLimit(useUpcomingBookings());

  // The callback must stay memoised: the effect reruns when its function changes, so a new
  // function per render would load, change state, render and load again without end.
  useFocusEffect(
    useCallback(() => {
      // The braces keep the callback from returning a value, because a focus effect takes its
      // return value as a cleanup function.
      void bloc.add(new GetServices(resourceType));
    }, [bloc, resourceType]),
  );

  // The empty case is tested before the general loaded case, which would otherwise catch it and
  // draw a list without cards. Initial and loading states both fall through to the spinner, so a
  // reload replaces the list until its answer arrives.
  return (
    <View style={styles.page} testID="service.page">
      <CommonAppBar showBack showLogo showDivider />
      <CommonPageTitle text={title} testID="service.title" />
      {atLimit ? (
        <View style={styles.notice}>
          <UpcomingLimitNotice testID="service.limit" />
        </View>
      ) : null}
      <View style={styles.content}>
        {state instanceof GetServicesLoaded && state.services.length === 0 ? (
          <EmptyListText text={t.translate('no_service', {}, 'service')} testID="service.empty" />
        ) : state instanceof GetServicesLoaded ? (
          <ServiceList
            services={state.services}
            canBook={!atLimit}
            onBook={(service) =>
              navigation.push('/book-service', { serviceModel: serviceModelFromService(service) })
            }
          />
        ) : state instanceof GetServicesError ? (
          <LoadErrorView
            failure={state.failure}
            onRetry={() => void bloc.add(new GetServices(resourceType))}
            testID="service.loadError"
          />
        ) : (
          <View style={styles.loading}>
            <CommonLoadingSpinner />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
  notice: { paddingHorizontal: 31 },
});
