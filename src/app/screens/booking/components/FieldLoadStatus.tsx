/*
 * Reports how the list behind a choice field is loading, and stays empty while there is nothing
 * worth telling. A load becomes visible only after a delay, a failure at once, with its message
 * and a retry button. The load state belongs to the caller, which also performs the retry; only
 * the delay timer is kept here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import type { ListLoad } from '../bookService/bloc/BookServiceState';
import type { LoadFailure } from '../bookService/bloc/loadFailure';

/** A quick answer shows nothing; a slower one shows its progress under its field. */
export const PROGRESS_DELAY_MS = 1500;

/**
 * Maps each failure reason to a text in "book_service". Unreadable and refused share the general
 * one, which a refusal uses only when it brings no message of its own.
 */
const FAILURE_KEYS = {
  offline: 'load_offline',
  timeout: 'load_timeout',
  unreadable: 'load_failed',
  refused: 'load_failed',
} as const;

/**
 * True once isOn has held for delayMs without a break. With 1500 ms, a load answered after 900 ms
 * never shows progress, and one answered after 2000 ms shows it for about 500 ms.
 */
function useShownAfter(isOn: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!isOn) return undefined;
    const timer = setTimeout(() => setShown(true), delayMs);
    // Runs when isOn turns false, too. Resetting the flag makes the next load wait its full delay
    // again.
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [isOn, delayMs]);
  // Checking isOn here hides the progress in the very render where loading ends, before the
  // effect's cleanup has reset the flag.
  return isOn && shown;
}

export interface FieldLoadStatusProps {
  load: ListLoad;
  onRetry: () => void;
  testID: string;
}

/** Under a choice field: the slow load of its list, or why it failed with a way to try again. */
export function FieldLoadStatus({ load, onRetry, testID }: FieldLoadStatusProps) {
  const t = useAppLocalizations();
  const showProgress = useShownAfter(load.kind === 'loading', PROGRESS_DELAY_MS);
  // An empty message counts as none, so a refusal never leaves the box blank.
  const messageOf = (failure: LoadFailure) =>
    failure.reason === 'refused' && failure.message
      ? failure.message
      : t.translate(FAILURE_KEYS[failure.reason], {}, 'book_service');

  if (showProgress) {
    return (
      <View style={styles.row} testID={`${testID}.loading`} aria-live="polite">
        <ActivityIndicator size="small" color={AppColors.darkGrey} />
        <Text style={[textStyles.regular(12, AppColors.darkGrey), styles.text]}>
          {t.translate('loading', {}, 'book_service')}
        </Text>
      </View>
    );
  }
  // Loads still within the delay end here as well, and draw nothing.
  if (load.kind !== 'failed') return null;
  return (
    <View style={[styles.row, alertBox.box]} testID={`${testID}.error`} aria-live="polite">
      <Text style={[textStyles.regular(12, AppColors.red), styles.text, styles.message]}>
        {messageOf(load.failure)}
      </Text>
      <Pressable
        onPress={onRetry}
        role="button"
        accessibilityLabel={t.translate('try_again', {}, 'book_service')}
        hitSlop={8}
        testID={`${testID}.retry`}
      >
        <Text style={[textStyles.bold(12, AppColors.black), styles.retry]}>
          {t.translate('try_again', {}, 'book_service')}
        </Text>
      </Pressable>
    </View>
  );
}

/** The white ground an error text sits on: the red reads at 4.5:1 on white, not on the page's grey. */
export const alertBox = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 6,
  },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  text: { flexShrink: 1 },
  message: { flex: 1 },
  retry: { textDecorationLine: 'underline' },
});
