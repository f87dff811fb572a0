/*
 * Draws the member card and the menu from the state of the shared ProfileBloc. Each focus adds a
 * GetProfile event, and its outcome comes back as a bloc state, not as a return value. The last
 * loaded state is copied into local state, which alone decides between card and spinner and
 * whether the edit icon and the date line appear. The menu is drawn whatever the load brings; its
 * rows push a route or call AppRouter for the dialogs and for logging out.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonListTile } from '@/app/components/CommonListTile';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { WebModel } from '@/app/models/WebModel';
import { AppRouter } from '@/app/router/AppRouter';
import { IN_APP_WEB_ROUTE, useProfileNavigation } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { AppStyles } from '@/app/styles/AppStyles';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocState, useSharedBloc } from '@/core/bloc/BlocProvider';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { ProfileBloc } from './bloc/ProfileBloc';
import { GetProfile } from './bloc/ProfileEvent';
import { GetProfileLoaded, GetProfileLoading } from './bloc/ProfileState';
import { MemberCard } from './components/MemberCard';
import { useFullBrightnessWhileShown } from './components/useFullBrightnessWhileShown';

/**
 * Each value is both a key of the 'profile' texts and the React key of its row, so a key can stand
 * in the menu only once.
 */
type MenuTextKey =
  | 'purchase_history'
  | 'service_booking'
  | 'language_settings'
  | 'contact_us'
  | 'tnc'
  | 'privacy_policy'
  | 'logout';

/** The profile tab's first screen: the member card and the menu to the member's other pages. */
export function ProfilePage() {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const navigation = useProfileNavigation();
  const bloc = useSharedBloc(ProfileBloc);
  const state = useBlocState(bloc);

  // Each time the screen is shown again: the one-hour cache answers most of these loads.
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` matter: a focus effect may return nothing but a cleanup function, so
      // the promise must not be returned. The useCallback around it keeps the effect stable; a new
      // function on each render would start another load after every state change.
      void bloc.add(new GetProfile());
    }, [bloc]),
  );
  useFullBrightnessWhileShown();

  const openTierPage = () => {
    // Read at the moment of the tap, so the current language decides. A language without an entry
    // in the table makes the tap do nothing.
    const url = WebModel.memberTierUrl[AppUtils.currentLanguageCode()];
    if (url) navigation.push(IN_APP_WEB_ROUTE, { url });
  };

  // The rows appear in this order, and each testID gets the prefix 'profile.menu.' when drawn.
  const menu: readonly {
    key: MenuTextKey;
    testID: string;
    onTap: () => void;
  }[] = [
    {
      key: 'purchase_history',
      testID: 'purchaseHistory',
      onTap: () => navigation.push('/purchase-history'),
    },
    {
      key: 'service_booking',
      testID: 'serviceBooking',
      onTap: () => navigation.push('/service-booking'),
    },
    {
      key: 'language_settings',
      testID: 'settings',
      onTap: () => navigation.push('/settings'),
    },
    { key: 'contact_us', testID: 'contactUs', onTap: () => void AppRouter.showContactUsDialog() },
    { key: 'tnc', testID: 'tnc', onTap: () => void AppRouter.showTncDialog() },
    {
      key: 'privacy_policy',
      testID: 'privacyPolicy',
      onTap: () => void AppRouter.showPrivacyPolicyDialog(),
    },
    { key: 'logout', testID: 'logout', onTap: () => void AppRouter.logout() },
  ];

  // A reload keeps the card it replaces on screen until its answer is in.
  const [loaded, setLoaded] = useState<GetProfileLoaded | null>(null);
  // Null for every state that is not a loaded one, whether loading, failed or not yet started.
  const shown = state instanceof GetProfileLoaded ? state : null;
  // Setting state while rendering makes React render again before anything is shown. With card A
  // kept, a loading state gives null but is excluded, so A stays; a loaded B replaces A; a failure
  // clears it and the spinner returns. The comparison ends the repetition: on the next pass
  // `shown` equals `loaded`.
  if (shown !== loaded && (shown || !(state instanceof GetProfileLoading))) setLoaded(shown);
  // From here on `loaded` is used and not `state`. The editor receives `loaded.profile` while the
  // card draws `loaded.member`, and the date line appears only when `storedAt` is set, which a
  // fresh answer leaves undefined.
  return (
    <View style={styles.page} testID="profile.page">
      <CommonAppBar showLogo showInbox showDivider />
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: scaled(40) }]}
      >
        <View style={[styles.heading, { paddingVertical: scaled(30) }]}>
          <Text style={textStyles.bold(20)} role="heading" testID="profile.title">
            {t.translate('my_profile', {}, 'profile')}
          </Text>
          {loaded ? (
            <Pressable
              onPress={() => navigation.push('/profile/edit', { profile: loaded.profile })}
              role="button"
              accessibilityLabel={t.translate('edit_profile', {}, 'accessibility')}
              testID="profile.edit.button"
              hitSlop={8}
              style={({ pressed }) => [styles.editIcon, AppStyles.pressed(pressed)]}
            >
              <AppIcons.edit width={20} height={20} />
            </Pressable>
          ) : null}
        </View>
        {loaded ? (
          <>
            <MemberCard profile={loaded.member} onTierTap={openTierPage} />
            {loaded.storedAt === undefined ? null : (
              <Text
                style={[textStyles.regular(12), styles.updated, { marginTop: scaled(16) }]}
                testID="profile.card.updated"
              >
                {t.translate(
                  'card_updated',
                  { time: DateTimeHelper.shownMoment(loaded.storedAt) },
                  'profile',
                )}
              </Text>
            )}
          </>
        ) : (
          <View testID="profile.card.loading">
            <CommonLoadingSpinner />
          </View>
        )}
        <View style={{ marginTop: scaled(30) }}>
          {menu.map(({ key, testID, onTap }) => (
            <CommonListTile
              key={key}
              text={t.translate(key, {}, 'profile')}
              onTap={onTap}
              testID={`profile.menu.${testID}`}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Only fixed sizes belong here; the vertical gaps depend on the screen and are passed inline
 * through `scaled`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 31 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  editIcon: { marginLeft: 8 },
  updated: { color: AppColors.darkGrey, textAlign: 'center' },
});
