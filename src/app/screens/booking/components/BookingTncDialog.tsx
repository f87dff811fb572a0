/*
 * Puts the shared terms list into an agree-or-cancel card and passes both answers straight to its
 * caller; it neither stores the answer nor closes itself.
 */
import { AgreeDialogCard } from '@/app/components/dialogs/AgreeDialogCard';
import { AppColors } from '@/app/styles/AppColors';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { BookingTnc } from './BookingTnc';

export interface BookingTncDialogProps {
  /**
   * Called on agreement; continuing with the booking is up to the caller.
   */
  onAgree: () => void;
  /**
   * Called when the member declines the terms.
   */
  onCancel: () => void;
}

/** The booking terms, to agree to before the booking is confirmed. */
export function BookingTncDialog({ onAgree, onCancel }: BookingTncDialogProps) {
  const t = useAppLocalizations();
  return (
    <AgreeDialogCard
      title={t.translate('tnc', {}, 'tnc')}
      body={<BookingTnc textColor={AppColors.black} />}
      agreeLabel={t.translate('agree', {}, 'book_service')}
      cancelLabel={t.translate('cancel', {}, 'book_service')}
      onAgree={onAgree}
      onCancel={onCancel}
      gap={20}
      testID="bookingTncDialog"
    />
  );
}
