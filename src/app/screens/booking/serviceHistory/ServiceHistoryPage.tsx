import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { RemarksButton } from '@/app/components/RemarksButton';
import { AppColors } from '@/app/styles/AppColors';
import { useBlocState, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { ServiceHistoryBloc } from './bloc/ServiceHistoryBloc';
import { GetServiceHistories } from './bloc/ServiceHistoryEvent';
import { GetServiceHistoriesError, GetServiceHistoriesLoaded } from './bloc/ServiceHistoryState';
import { ServiceHistoryList } from './components/ServiceHistoryList';

/** The member's service invoices; loads when the page opens and each time it comes back. */
export function ServiceHistoryPage() {
  const t = useAppLocalizations();
  const bloc = useScreenBloc(() => new ServiceHistoryBloc());
  const state = useBlocState(bloc);

  useFocusEffect(
    useCallback(() => {
      void bloc.add(new GetServiceHistories());
    }, [bloc]),
  );

  return (
    <View style={styles.page} testID="serviceHistory.page">
      <CommonAppBar showBack showLogo showDivider />
      <View style={styles.body}>
        <CommonPageTitle
          text={t.translate('service_history', {}, 'service_history')}
          testID="serviceHistory.title"
        />
        <View style={styles.content}>
          {state instanceof GetServiceHistoriesLoaded ? (
            <ServiceHistoryList serviceHistories={state.serviceHistories} />
          ) : state instanceof GetServiceHistoriesError ? (
            <LoadErrorView
              failure={state.failure}
              onRetry={() => void bloc.add(new GetServiceHistories())}
              testID="serviceHistory.loadError"
            />
          ) : (
            <View style={styles.loading}>
              <CommonLoadingSpinner />
            </View>
          )}
        </View>
        <RemarksButton />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 31 },
  content: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
});
