import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../../../../core/i18n/LocalizationScope';
import { CommonFlatButton } from '../../../components/CommonFlatButton';
import { AppColors } from '../../../styles/AppColors';
import { textStyles } from '../../../styles/textStyles';
import { BookingTnc } from './BookingTnc';

export interface BookingTncDialogProps {
  onAgree: () => void;
  onCancel: () => void;
}

const cardShadow: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 3 },
    default: { boxShadow: `0px 2px 2px 2px ${AppColors.lightGrey}` },
  }) ?? {};

/** The booking terms, to agree to before the booking is confirmed. */
export function BookingTncDialog({ onAgree, onCancel }: BookingTncDialogProps) {
  const t = useAppLocalizations();
  const title = t.translate('tnc', {}, 'tnc');
  return (
    <View style={styles.screen} testID="bookingTncDialog">
      <View style={[styles.card, cardShadow]} aria-modal role="dialog" aria-label={title}>
        <Text style={styles.title} role="heading" testID="bookingTncDialog.title">
          {title}
        </Text>
        <ScrollView style={styles.terms}>
          <BookingTnc textColor={AppColors.black} />
        </ScrollView>
        <CommonFlatButton
          label={t.translate('agree', {}, 'book_service')}
          onPressed={onAgree}
          margin={{ bottom: 10 }}
          testID="bookingTncDialog.agree.button"
        />
        <CommonFlatButton
          label={t.translate('cancel', {}, 'book_service')}
          onPressed={onCancel}
          whiteFill
          testID="bookingTncDialog.cancel.button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  card: {
    margin: 20,
    padding: 20,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    maxHeight: '90%',
  },
  title: { ...textStyles.bold(20), textAlign: 'center', marginBottom: 20 },
  terms: { flexGrow: 0, marginBottom: 20 },
});
