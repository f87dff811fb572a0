/*
 * Draws the e-booking menu from a fixed table of tiles, where a tap pushes the tile's route. The
 * page loads nothing and keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonListTile } from '@/app/components/CommonListTile';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { useProfileNavigation } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

/**
 * The order here is the order on screen. Each key serves as translation key, React key and end of
 * the test id, so renaming one means changing the translations and tests with it. The const
 * assertion keeps the routes as literal types, which lets the compiler check them against the
 * navigator's routes instead of seeing plain strings.
 */
const TILES = [
  { key: 'service_menu', route: '/services' },
  { key: 'manage_booking', route: '/manage-booking' },
  { key: 'service_history', route: '/service-history' },
] as const;

/**
 * The entry menu of e-booking: the service menu, the member's bookings, the service history.
 */
export function ServiceBookingPage() {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const navigation = useProfileNavigation();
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
              onTap={() => navigation.push(route)}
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
