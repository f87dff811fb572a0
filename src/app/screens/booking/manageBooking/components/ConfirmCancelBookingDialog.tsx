/*
 * Asks the member to confirm a cancellation, sends it through a bloc made for this dialog and
 * reports the outcome in a popup on the root navigation. The confirm button adds a single event to
 * that bloc. The listener then raises the loading veil while the request runs and, on success or
 * failure, drops the veil, closes this dialog and opens the matching popup. A shared bloc of the
 * same class is told to reload the booking records on both outcomes.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonFlatButton } from '@/app/components/CommonFlatButton';
import { dialogShadow } from '@/app/components/dialogs/dialogShadow';
import { useLoadingVeil } from '@/app/components/dialogs/loadingVeil';
import { withRetryWait } from '@/app/components/LoadErrorView';
import { AppRouter, rootNavigation } from '@/app/router/AppRouter';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocListener, useScreenBloc, useSharedBloc } from '@/core/bloc/BlocProvider';
import { newIdempotencyKey } from '@/core/http/idempotentCall';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { DateTimeHelper } from '@/core/utils/DateTimeHelper';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { BookingFollowUps } from '../../bookingCalendar/BookingFollowUps';
import { ManageBookingBloc } from '../bloc/ManageBookingBloc';
import { CancelBooking, GetBookingRecords } from '../bloc/ManageBookingEvent';
import {
  CancelBookingError,
  CancelBookingLoaded,
  CancelBookingLoading,
} from '../bloc/ManageBookingState';

/** The booking a cancel dialog is about, named so the member knows which one goes. */
export interface CancelledBooking {
  /** "yyyy-MM-dd", or "" when the record had none. */
  date: string;
  /**
   * Names the booking in the cancel request and in the follow-ups; the dialog does not display it.
   */
  sequence: string;
  title: string;
  /** "HH:mm". */
  timeFrom: string;
  timeTo: string;
}

export interface ConfirmCancelBookingDialogProps {
  booking: CancelledBooking;
  /**
   * Runs last, on success alone; a failed cancellation or the close button does not call it.
   */
  successOnPop?: () => void;
  /** Closes this dialog. */
  onClose: () => void;
}

/** Asks before a booking is cancelled, then sends the cancellation with a holder of its own. */
export function ConfirmCancelBookingDialog({
  booking,
  successOnPop,
  onClose,
}: ConfirmCancelBookingDialogProps) {
  // Both values go into the cancel event unchanged, so a record without a date is sent with its
  // empty date.
  const { date, sequence } = booking;
  const t = useAppLocalizations();
  // This dialog cancels one booking: pressing its button again repeats the same write.
  const [idempotencyKey] = useState(newIdempotencyKey);
  const scaled = useScaledHeight();
  // Separate from the shared bloc below, so the states heard by the listener come from this
  // dialog's own cancellation.
  const bloc = useScreenBloc(() => new ManageBookingBloc());
  const veil = useLoadingVeil();
  // Used here just to send reload events; its state is not read in this component.
  const managed = useSharedBloc(ManageBookingBloc);

  // The dialog's own content is the same in each state, so progress and outcome reach the member
  // only through this listener.
  useBlocListener(bloc, (state) => {
    if (state instanceof CancelBookingLoading) {
      veil.showLoadingScreen();
    } else if (state instanceof CancelBookingLoaded) {
      void managed.add(new GetBookingRecords());
      // Belongs to the success branch alone, since after an error the booking may still stand. It
      // is not awaited, so closing the dialog does not wait for it.
      void BookingFollowUps.cancelled(sequence);
      veil.closeLoadingScreen();
      // Closes before the popup opens, so the outcome does not appear on top of a question already
      // answered.
      onClose();
      void AppRouter.showSuccessDialog(
        rootNavigation,
        t.translate('cancel_booking_success_subtitle', {}, 'success_popup'),
        t.translate('cancel_booking_success_title', {}, 'success_popup'),
      );
      // The popup is not awaited, so this runs right after it is requested, not when the member
      // dismisses it.
      successOnPop?.();
    } else if (state instanceof CancelBookingError) {
      // The list then shows what the server holds now, whatever became of the request.
      void managed.add(new GetBookingRecords());
      // Same order as on success: veil, dialog, popup. The popup uses the message carried by the
      // state and falls back to the 'try_again' text when there is none.
      veil.closeLoadingScreen();
      onClose();
      void AppRouter.showUnsuccessDialog(
        rootNavigation,
        withRetryWait(
          t,
          state.msg ?? t.translate('try_again', {}, 'error_popup'),
          state.retryAfterSeconds,
        ),
        t.translate('cancel_booking_error', {}, 'error_popup'),
      );
    }
  });

  // Shared by title, subtitle and booking block. Margins do not collapse in React Native, so
  // neighbouring blocks stand twice scaled(10) apart.
  const part = { marginVertical: scaled(10) };
  return (
    <View style={styles.screen} testID="cancelBookingDialog">
      <View style={styles.card} accessibilityViewIsModal>
        <Text style={[styles.title, part]} accessibilityRole="header">
          {t.translate('cancel_booking_title', {}, 'cancel_booking')}
        </Text>
        <Text style={[styles.subtitle, part]}>
          {t.translate('cancel_booking_subtitle', {}, 'cancel_booking')}
        </Text>
        <View style={[styles.booking, part]} testID="cancelBookingDialog.booking">
          <Text style={textStyles.bold(16)} numberOfLines={2}>
            {booking.title}
          </Text>
          <Text style={textStyles.regular(14)}>
            {`${DateTimeHelper.shownDay(date)}  ${booking.timeFrom} - ${booking.timeTo}`}
          </Text>
        </View>
        <CommonFlatButton
          label={t.translate('cancel_button', {}, 'cancel_booking')}
          onPressed={() => void bloc.add(new CancelBooking(date, sequence, idempotencyKey))}
          fontSize={16}
          cornerRadius={3}
          margin={{ top: scaled(20) }}
          testID="cancelBookingDialog.confirm.button"
        />
        <CommonFlatButton
          label={t.translate('cancel_close', {}, 'cancel_booking')}
          onPressed={onClose}
          whiteFill
          fontSize={16}
          cornerRadius={3}
          margin={{ top: scaled(10) }}
          testID="cancelBookingDialog.close.button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 20, ...dialogShadow },
  title: { ...textStyles.bold(20), textAlign: 'center' },
  subtitle: { ...textStyles.regular(16), textAlign: 'center' },
  booking: { alignItems: 'center', gap: 4 },
});
