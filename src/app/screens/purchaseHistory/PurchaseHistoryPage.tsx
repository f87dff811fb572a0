import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import { RemarksButton } from '@/app/components/RemarksButton';
import { AppColors } from '@/app/styles/AppColors';
import { useBlocState, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { PurchaseHistoryBloc } from './bloc/PurchaseHistoryBloc';
import { GetPurchaseHistory } from './bloc/PurchaseHistoryEvent';
import { GetPurchaseHistoryError, GetPurchaseHistoryLoaded } from './bloc/PurchaseHistoryState';
import { PurchaseHistoryList } from './components/PurchaseHistoryList';

/** The member's purchases at the counters; loads afresh each time the page opens. */
export function PurchaseHistoryPage() {
  const t = useAppLocalizations();
  const bloc = useScreenBloc(() => new PurchaseHistoryBloc());
  const state = useBlocState(bloc);

  useEffect(() => {
    void bloc.add(new GetPurchaseHistory());
  }, [bloc]);

  return (
    <View style={styles.page} testID="purchaseHistory.page">
      <CommonAppBar showBack showLogo showDivider />
      <View style={styles.body}>
        <CommonPageTitle
          text={t.translate('purchase_history', {}, 'purchase_history')}
          testID="purchaseHistory.title"
        />
        <View style={styles.content}>
          {state instanceof GetPurchaseHistoryLoaded ? (
            <PurchaseHistoryList orders={state.orders} />
          ) : state instanceof GetPurchaseHistoryError ? (
            <LoadErrorView
              failure={state.failure}
              onRetry={() => void bloc.add(new GetPurchaseHistory())}
              testID="purchaseHistory.loadError"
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
