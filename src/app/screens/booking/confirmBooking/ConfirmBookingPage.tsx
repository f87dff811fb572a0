/*
 * Shows the choice made on the booking screen and sends it as a booking, or as a rescheduling when
 * the model carries a sequence. Pressing confirm adds an event to a bloc of this screen's own, and
 * the listener answers its states: loading raises the veil, an error lowers it and opens a dialog,
 * and success runs `onBooked`. That starts the reloads and the calendar and reminder follow-ups,
 * shows the success message and then swaps the booking screens for the confirmed one. The screen
 * relies on the booking screen lying directly beneath it in the stack.
 */
import { CommonActions, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonFlatButton } from '@/app/components/CommonFlatButton';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { useLoadingVeil } from '@/app/components/dialogs/loadingVeil';
import { loadFailureMessage, withRetryWait } from '@/app/components/LoadErrorView';
import { PACKAGE_SERVICE_TYPE, serviceModel, type ServiceModel } from '@/app/models/ServiceModel';
import { AppRouter } from '@/app/router/AppRouter';
import {
  useProfileNavigation,
  type BookingConfirmedPageArguments,
  type ConfirmBookingPageArguments,
} from '@/app/router/navigationTypes';
import {
  useBlocListener,
  useBlocState,
  useScreenBloc,
  useSharedBloc,
} from '@/core/bloc/BlocProvider';
import { newIdempotencyKey } from '@/core/http/idempotentCall';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { bookingAppointment } from '../bookingCalendar/bookingAppointment';
import { BookingFollowUps } from '../bookingCalendar/BookingFollowUps';
import { BookServiceBloc } from '../bookService/bloc/BookServiceBloc';
import { bookingPageStyles } from '../components/bookingPageStyles';
import { BookingSummaryCard, summaryOf } from '../components/BookingSummaryCard';
import { BookingTncPanel } from '../components/BookingTncPanel';
import { RescheduleChange } from '../components/RescheduleChange';
import { ConfirmBookingBloc } from './bloc/ConfirmBookingBloc';
import { ConfirmBooking } from './bloc/ConfirmBookingEvent';
import {
  ConfirmBookingError,
  ConfirmBookingLoaded,
  ConfirmBookingLoading,
} from './bloc/ConfirmBookingState';
import { ManageBookingBloc } from '../manageBooking/bloc/ManageBookingBloc';
import { GetBookingRecords } from '../manageBooking/bloc/ManageBookingEvent';
import { ServiceMenuBloc } from '../serviceMenu/bloc/ServiceMenuBloc';
import { GetServicePackages } from '../serviceMenu/bloc/ServiceMenuEvent';

/** The summary and terms of the choice made on the booking screen, with "confirm" and "edit". */
export function ConfirmBookingPage({ serviceModel: model }: ConfirmBookingPageArguments) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const navigation = useProfileNavigation();
  const route = useRoute();
  const bloc = useScreenBloc(() => new ConfirmBookingBloc());
  const veil = useLoadingVeil();
  // These two blocs are shared with other screens, so a reload asked for here refreshes the lists
  // those screens show.
  const managed = useSharedBloc(ManageBookingBloc);
  const serviceMenu = useSharedBloc(ServiceMenuBloc);
  // The booking holder still holds the booking a rescheduling moves, as it stands.
  const opened = useBlocState(useSharedBloc(BookServiceBloc)).serviceModel;
  // The check for an empty sequence comes first because a new booking has none: without it, two
  // empty sequences would count as equal and a new booking would be shown as a change.
  const movedFrom = model.sequence !== '' && opened?.sequence === model.sequence ? opened : null;
  // This screen shows one choice: pressing confirm again repeats the same write.
  const [idempotencyKey] = useState(newIdempotencyKey);

  /** This screen and the booking screen under it give way to the confirmed booking. */
  const openConfirmed = (params: BookingConfirmedPageArguments) =>
    navigation.dispatch((state) => {
      // The screen is found by its key, as its position may vary. With '/services',
      // '/book-service' and '/confirm-booking' the index is 2, so slice(0, 1) keeps '/services'.
      // Math.max stops the end from going negative, which slice would count from the back of the
      // list.
      const index = state.routes.findIndex((r) => r.key === route.key);
      const routes = [
        ...state.routes.slice(0, Math.max(index - 1, 0)),
        { name: '/booking-confirmed', params },
      ];
      // The index is set anew to the last route, because the list has become shorter and the old
      // index could point past its end.
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
    });

  // The reloads are not awaited, so a slow list does not hold up the confirmation. A rescheduling
  // refreshes the booking records and a package booking the packages; a rescheduled package
  // booking does both.
  const onBooked = async (result: ConfirmBookingLoaded['result']) => {
    if (model.sequence !== '') void managed.add(new GetBookingRecords());
    if (model.packageCode !== '') void serviceMenu.add(new GetServicePackages());
    veil.closeLoadingScreen();
    // The booking as it now stands. `originalDate` takes the booked date, so a rescheduling
    // started from the confirmed screen names the right day to move from.
    const confirmed: ServiceModel = serviceModel({
      ...model,
      initialQuantity: '',
      originalDate: model.date,
      sequence: result.sequence,
    });
    // A rescheduling also passes the old sequence, since the answer may bring a different one and
    // the earlier entries belong to the old.
    const appointment = bookingAppointment(t, confirmed);
    void (model.sequence !== ''
      ? BookingFollowUps.moved(model.sequence, appointment)
      : BookingFollowUps.booked(appointment));
    // Awaited so that the message has closed before the stack is rebuilt; otherwise the reset
    // would run while it is still open.
    await AppRouter.showConfirmBookingSuccessScreen(navigation);
    openConfirmed({
      sequence: result.sequence,
      booking: {
        confirmBookingPageArguments: { serviceModel: confirmed },
        canEdit: result.canEdit,
        editUntil: result.editUntil,
      },
    });
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof ConfirmBookingLoading) {
      veil.showLoadingScreen();
    } else if (state instanceof ConfirmBookingLoaded) {
      void onBooked(state.result);
    } else if (state instanceof ConfirmBookingError) {
      // The veil goes first so that it does not lie over the dialog. The text is the server's
      // message if there is one, then words for the kind of failure, then the general try-again
      // text, each with the wait added if one was given.
      veil.closeLoadingScreen();
      void AppRouter.showUnsuccessDialog(
        navigation,
        withRetryWait(
          t,
          state.msg ??
            (state.failure
              ? loadFailureMessage(t, state.failure)
              : t.translate('try_again', {}, 'error_popup')),
          state.retryAfterSeconds,
        ),
        t.translate('book_error', {}, 'error_popup'),
        // Only a server's own code is a code; a failure without one is told in words above.
        {
          error: state.code
            ? `${t.translate('error_code', {}, 'error_popup').trimEnd()} ${state.code}`
            : '',
        },
      );
    }
  });

  // The cross pops two routes, this screen and the booking screen, while "edit" pops one and
  // returns to the choices. Confirm sends the same key on every press, so trying again after an
  // error repeats the same write.
  return (
    <View style={bookingPageStyles.page} testID="confirmBooking.page">
      <CommonAppBar showBack showLogo showClose closeStyle={1} onClose={() => navigation.pop(2)} />
      <ScrollView contentContainerStyle={bookingPageStyles.list}>
        <CommonPageTitle
          text={t.translate(
            model.sequence !== ''
              ? 'reschedule'
              : model.serviceType === PACKAGE_SERVICE_TYPE
                ? 'package'
                : 'single',
            {},
            'book_service',
          )}
          testID="confirmBooking.title"
        />
        {movedFrom ? <RescheduleChange from={movedFrom} to={model} /> : null}
        <View style={{ marginBottom: scaled(12) }}>
          <BookingSummaryCard {...summaryOf(model)} />
        </View>
        <BookingTncPanel />
        <CommonFlatButton
          label={t.translate('confirm', {}, 'confirm_booking')}
          onPressed={() => void bloc.add(ConfirmBooking.fromModel(model, idempotencyKey))}
          fontSize={16}
          cornerRadius={3}
          testID="confirmBooking.confirm.button"
        />
        <CommonFlatButton
          label={t.translate('edit', {}, 'confirm_booking')}
          onPressed={() => navigation.pop()}
          whiteFill
          fontSize={16}
          cornerRadius={3}
          margin={{ top: scaled(12) }}
          testID="confirmBooking.edit.button"
        />
      </ScrollView>
    </View>
  );
}
