/*
 * Lays out the start of a booking as one scrolling page fed by two instances of the same bloc, one
 * for the member's packages and one for the service groups. Gaining focus adds a load event to
 * each, and the states that come back choose between list, error with retry, and spinner for each
 * section separately. The number of upcoming bookings cuts across this: at the limit a notice
 * appears and the package cards can no longer book, while the groups can still be opened.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { serviceModelFromPackage } from '@/app/models/ServiceModel';
import { useProfileNavigation } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { useBlocState, useScreenBloc, useSharedBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import {
  isAtUpcomingLimit,
  UpcomingLimitNotice,
  useUpcomingBookings,
} from '../components/bookingLimits';
import { ServiceCard } from '../components/ServiceCard';
import { ServiceMenuBloc } from './bloc/ServiceMenuBloc';
import { GetServicePackages, GetServiceTypes } from './bloc/ServiceMenuEvent';
import {
  GetServicePackagesError,
  GetServicePackagesLoaded,
  GetServiceTypesError,
  GetServiceTypesLoaded,
} from './bloc/ServiceMenuState';
import { ServiceTypeItem } from './components/ServiceTypeItem';

/**
 * Where a booking starts: the member's service plans, then the groups of single services. Both
 * lists load when the menu opens and again whenever it comes back into view, so a package
 * booking made meanwhile shows in the plans.
 */
export function ServiceMenuPage() {
  const t = useAppLocalizations();
  const navigation = useProfileNavigation();
  // Two instances are needed because a bloc holds one state at a time: in a single one,
  // GetServiceTypesLoading would replace the loaded packages. This one is shared, so it may
  // already hold packages when the menu mounts.
  const packagesBloc = useSharedBloc(ServiceMenuBloc);
  // Passed as a factory, so the screen gets a bloc of its own, separate from the shared one.
  const typesBloc = useScreenBloc(() => new ServiceMenuBloc());
  const packagesState = useBlocState(packagesBloc);
  const typesState = useBlocState(typesBloc);

  // The callback must keep its identity between renders. A new function each time would run the
  // effect again, each load emits a state that renders the page, and the loading would never end.
  useFocusEffect(
    useCallback(() => {
      // The two loads run side by side. Their promises are dropped because the result, a failure
      // included, arrives as a state.
      void packagesBloc.add(new GetServicePackages());
      void typesBloc.add(new GetServiceTypes());
    }, [packagesBloc, typesBloc]),
  );

  // Null covers the initial, loading and failed states, whereas an empty array means loaded
  // without packages. The title below depends on that difference: it is hidden for the empty array
  // and stays for null.
  const packages =
    packagesState instanceof GetServicePackagesLoaded ? packagesState.packages : null;
  // Worked out once here, so the notice and the canBook of the package cards cannot disagree.
  const atLimit = isAtUpcomingLimit(useUpcomingBookings());

  // In both sections the spinner is the last branch, so it also covers the initial state before
  // the first load event. The index in the keys keeps them distinct when two records share an
  // order code or resource type, or have none.
  return (
    <View style={styles.page} testID="serviceMenu.page">
      <CommonAppBar showBack showLogo showDivider />
      <ScrollView contentContainerStyle={styles.list}>
        {atLimit ? <UpcomingLimitNotice testID="serviceMenu.limit" /> : null}
        {packages?.length === 0 ? null : (
          <CommonPageTitle text={t.translate('service_plans', {}, 'service_menu')} />
        )}
        {packages ? (
          packages.map((record, index) => (
            <ServiceCard
              key={`${index}-${record.orderCode}`}
              title={record.packageName}
              bookableQuantity={record.bookableQuantity}
              initialQuantity={record.initialQuantity}
              description={record.fullDescription}
              serviceLength={record.serviceLength}
              counterName={record.counterName}
              priceText=""
              canBook={!atLimit}
              onBook={() =>
                navigation.push('/book-service', { serviceModel: serviceModelFromPackage(record) })
              }
              testID={`serviceMenu.package.${index}`}
            />
          ))
        ) : packagesState instanceof GetServicePackagesError ? (
          <LoadErrorView
            failure={packagesState.failure}
            onRetry={() => void packagesBloc.add(new GetServicePackages())}
            testID="serviceMenu.packages.loadError"
          />
        ) : (
          <CommonLoadingSpinner />
        )}
        <CommonPageTitle text={t.translate('single_service', {}, 'service_menu')} />
        {typesState instanceof GetServiceTypesLoaded ? (
          <View style={styles.types}>
            {typesState.serviceTypes.map((serviceType, index) => (
              <ServiceTypeItem
                key={`${index}-${serviceType.resourceType}`}
                serviceType={serviceType}
                onOpen={(resourceType, title) =>
                  navigation.push('/service', { resourceType, title })
                }
                testID={`serviceMenu.type.${index}`}
              />
            ))}
          </View>
        ) : typesState instanceof GetServiceTypesError ? (
          <LoadErrorView
            failure={typesState.failure}
            onRetry={() => void typesBloc.add(new GetServiceTypes())}
            testID="serviceMenu.types.loadError"
          />
        ) : (
          <CommonLoadingSpinner />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 31, paddingVertical: 10 },
  types: { paddingBottom: 20 },
});
