import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { useScaledHeight } from '../../../../core/utils/ScreenScale';
import { CommonAppBar } from '../../../components/CommonAppBar';
import { CommonListTile } from '../../../components/CommonListTile';
import { CommonPageTitle } from '../../../components/CommonPageTitle';
import { stackHasRoute } from '../../../router/stackHasRoute';
import { AppColors } from '../../../styles/AppColors';

const TILES = [
  { key: 'service_menu', route: '/services' },
  { key: 'manage_booking', route: '/manage-booking' },
  { key: 'service_history', route: '/service-history' },
] as const;

/** The entry menu of e-booking: the service menu, the member's bookings, the service history. */
export function ServiceBookingPage() {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.page} testID="serviceBooking.page">
      <CommonAppBar showBack showLogo showDivider />
      <View style={styles.body}>
        <CommonPageTitle text={t.translate('service_booking', {}, 'service_booking')} />
        <View style={{ marginTop: scaled(17) }}>
          {TILES.map(({ key, route }) => (
            <CommonListTile
              key={key}
              text={t.translate(key, {}, 'service_booking')}
              // A screen still to come leaves its tile in place but inert.
              onTap={
                stackHasRoute(navigation, route)
                  ? () => navigation.dispatch(StackActions.push(route))
                  : undefined
              }
              testID={`serviceBooking.${key}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, paddingHorizontal: 31 },
});
