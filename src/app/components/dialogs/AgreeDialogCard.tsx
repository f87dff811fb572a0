import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

import { CommonFlatButton } from '../CommonFlatButton';

export interface AgreeDialogCardProps {
  title: string;
  /** What the member agrees to, scrolled when it is taller than the card. */
  body: ReactNode;
  agreeLabel: string;
  cancelLabel: string;
  onAgree: () => void;
  onCancel: () => void;
  /** Space between the title, the body and the buttons; the buttons stand half of it apart. */
  gap: number;
  testID: string;
}

const cardShadow: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 3 },
    default: { boxShadow: `0px 2px 2px 2px ${AppColors.lightGrey}` },
  }) ?? {};

/** A titled text to agree to, on a white card, with "agree" over "cancel". */
export function AgreeDialogCard({
  title,
  body,
  agreeLabel,
  cancelLabel,
  onAgree,
  onCancel,
  gap,
  testID,
}: AgreeDialogCardProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.card, cardShadow]} role="dialog" aria-modal aria-label={title}>
        <Text style={styles.title} role="heading" testID={`${testID}.title`}>
          {title}
        </Text>
        <ScrollView style={[styles.body, { marginVertical: gap }]}>{body}</ScrollView>
        <CommonFlatButton
          label={agreeLabel}
          onPressed={onAgree}
          margin={{ bottom: gap / 2 }}
          testID={`${testID}.agree.button`}
        />
        <CommonFlatButton
          label={cancelLabel}
          onPressed={onCancel}
          whiteFill
          testID={`${testID}.cancel.button`}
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
  title: { ...textStyles.bold(20), textAlign: 'center' },
  body: { flexGrow: 0 },
});
