/*
 * Shows a confirmed booking from one of two sources. A booking passed in the arguments is drawn at
 * once; without one, a bloc loads it by sequence and its state picks the spinner, the error, the
 * not-found text or the booking. Both paths end in the same view, which takes a service model for
 * the summary, the calendar entry, the edit form and the cancel popup. Editing replaces this
 * screen, while a completed cancellation removes it from the navigator by its route key.
 */
import { CommonActions, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcons } from '@/app/components/AppIcons';
import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonFlatButton } from '@/app/components/CommonFlatButton';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonLoadingSpinner } from '@/app/components/dialogs/CommonLoadingSpinner';
import { EmptyListText } from '@/app/components/EmptyListText';
import { LoadErrorView } from '@/app/components/LoadErrorView';
import {
  useProfileNavigation,
  type BookingConfirmedPageArguments,
  type ConfirmedBooking,
} from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocState, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { changeDeadlineLine } from '../bookingCalendar/bookingAppointment';
import { useAddToCalendar } from '../bookingCalendar/useAddToCalendar';
import { BookingDialogs } from '../components/bookingDialogs';
import { bookingPageStyles } from '../components/bookingPageStyles';
import { BookingSummaryCard, summaryOf } from '../components/BookingSummaryCard';
import { BookingTncPanel } from '../components/BookingTncPanel';
import { BookingConfirmedBloc } from './bloc/BookingConfirmedBloc';
import { GetConfirmedBooking } from './bloc/BookingConfirmedEvent';
import {
  ConfirmedBookingNotFound,
  GetConfirmedBookingError,
  GetConfirmedBookingLoaded,
} from './bloc/BookingConfirmedState';

/**
 * Used for both width and height, so the icon keeps a square box.
 */
const TICK_SIZE = 22;

/**
 * One booking of the member: the one just made or changed, drawn from what the app holds, or the
 * one its address names, loaded by its sequence.
 */
export function BookingConfirmedPage({ sequence, booking }: BookingConfirmedPageArguments) {
  // A booking in the arguments wins over the sequence, which then goes unused. The bloc lives in
  // BookingOfSequence, so no bloc is created and no request is sent when the booking is already at
  // hand.
  return (
    <View style={bookingPageStyles.page} testID="bookingConfirmed.page">
      <CommonAppBar showBack showLogo showClose closeStyle={1} />
      {booking ? (
        <ConfirmedBookingView booking={booking} />
      ) : (
        <BookingOfSequence sequence={sequence} />
      )}
    </View>
  );
}

/** The booking its address names, once the server has told it. */
function BookingOfSequence({ sequence }: { sequence: string }) {
  const t = useAppLocalizations();
  // Passed as a factory, so the page need not build a bloc itself on each render.
  const bloc = useScreenBloc(() => new BookingConfirmedBloc());
  const state = useBlocState(bloc);
  // Nothing loads until this event is added. The effect runs after the first render and again if
  // the sequence changes, so the page never keeps to the booking of an earlier address.
  useEffect(() => {
    // The promise can be dropped because the bloc's handler catches a failed load and emits it as
    // a state, which is drawn below.
    void bloc.add(new GetConfirmedBooking(sequence));
  }, [bloc, sequence]);

  if (state instanceof GetConfirmedBookingLoaded)
    return <ConfirmedBookingView booking={state.booking} />;
  // A retry adds the same event with the same sequence. The handler emits the loading state first,
  // so the error gives way to the spinner while the new request runs.
  if (state instanceof GetConfirmedBookingError) {
    return (
      <LoadErrorView
        failure={state.failure}
        onRetry={() => void bloc.add(new GetConfirmedBooking(sequence))}
        testID="bookingConfirmed.loadError"
      />
    );
  }
  // Reached by a 403, 404 or 410 answer, and also by a readable record that is no longer booked.
  // No retry is offered, unlike for a load error.
  if (state instanceof ConfirmedBookingNotFound) {
    return (
      <EmptyListText
        text={t.translate('not_found', {}, 'booking_confirmed')}
        testID="bookingConfirmed.notFound"
      />
    );
  }
  // Covers the two remaining states, the initial one before the effect has run and the loading
  // one, so the first frame already shows the spinner.
  return (
    <View style={styles.loading}>
      <CommonLoadingSpinner />
    </View>
  );
}

/** The booking with its summary, terms and actions. */
function ConfirmedBookingView({
  booking: {
    confirmBookingPageArguments: { serviceModel: model },
    canEdit,
    editUntil,
  },
}: {
  /**
   * The handed-over booking and the loaded one share this shape, so the view need not know where
   * its booking came from.
   */
  booking: ConfirmedBooking;
}) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const navigation = useProfileNavigation();
  // Its key names this very entry in the navigator. The cancel callback gives it as the source of
  // goBack, with the navigator's own key as target, so the right screen goes even if it is not the
  // focused one.
  const route = useRoute();
  const addToCalendar = useAddToCalendar();
  // An empty string means there is no deadline to tell, and the text below is then left out
  // together with its top margin.
  const deadline = changeDeadlineLine(t, { canEdit, editUntil, ...model });

  // The cancel popup prefers the package name as title and falls back to the service name:
  // packageName "" with serviceName "Facial" gives "Facial". Its last argument is the callback
  // that takes this screen away.
  return (
    <ScrollView contentContainerStyle={bookingPageStyles.list}>
      <CommonPageTitle
        text={t.translate('booked', {}, 'booking_confirmed')}
        trailing={
          <View style={styles.tick} importantForAccessibility="no-hide-descendants" aria-hidden>
            <AppIcons.tickCircle width={TICK_SIZE} height={TICK_SIZE} />
          </View>
        }
        testID="bookingConfirmed.title"
      />
      <BookingSummaryCard {...summaryOf(model)} />
      {deadline !== '' && (
        <Text
          style={[textStyles.regular(12, AppColors.darkGrey), { marginTop: scaled(12) }]}
          testID="bookingConfirmed.deadline"
        >
          {deadline}
        </Text>
      )}
      <CommonFlatButton
        label={t.translate('add_to_calendar', {}, 'booking_calendar')}
        onPressed={() => void addToCalendar(model)}
        whiteFill
        fontSize={14}
        margin={{ top: scaled(12) }}
        inset={12}
        testID="bookingConfirmed.addToCalendar.button"
      />
      <BookingTncPanel />
      <CommonFlatButton
        label={t.translate('edit', {}, 'booking_confirmed')}
        onPressed={() => navigation.replace('/book-service', { serviceModel: model })}
        fontSize={16}
        cornerRadius={3}
        margin={{ top: scaled(50) }}
        testID="bookingConfirmed.edit.button"
      />
      <CommonFlatButton
        label={t.translate('cancel_booking', {}, 'booking_confirmed')}
        onPressed={() =>
          void BookingDialogs.showConfirmCancelBookingPopup(
            navigation,
            {
              date: model.date,
              sequence: model.sequence,
              title: model.packageName !== '' ? model.packageName : model.serviceName,
              timeFrom: model.timeFrom,
              timeTo: model.timeTo,
            },
            () =>
              // This screen by its key: the success message may stand above it by then.
              navigation.dispatch({
                ...CommonActions.goBack(),
                source: route.key,
                target: navigation.getState()?.key,
              }),
          )
        }
        whiteFill
        fontSize={16}
        cornerRadius={3}
        margin={{ top: scaled(12) }}
        testID="bookingConfirmed.cancel.button"
      />
    </ScrollView>
  );
}

/**
 * The flex of the loading style fills the space under the app bar, which is what lets the spinner
 * sit in the vertical middle.
 */
const styles = StyleSheet.create({
  tick: { marginLeft: 8 },
  loading: { flex: 1, justifyContent: 'center' },
});
