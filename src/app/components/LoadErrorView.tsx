import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LoadFailure } from '@/app/models/LoadFailure';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { CommonFlatButton } from './CommonFlatButton';
import { CommonLoadingSpinner } from './dialogs/CommonLoadingSpinner';
import { useRetryOnResume } from './useRetryOnResume';

export interface LoadErrorViewProps {
  failure: LoadFailure;
  /** Sends the failed load again; also called on reconnect and on return to the foreground. */
  onRetry: () => void;
  /** Prefix of the view's test ids: `<testID>.message`, `<testID>.retry.button`. */
  testID: string;
  /** Said in place of the failure's own message. */
  message?: string;
}

/** What went wrong, in the member's words: the server's own message where it sent one. */
export function loadFailureMessage(t: AppLocalizations, failure: LoadFailure): string {
  switch (failure.kind) {
    case 'offline':
      return t.translate('no_connection', {}, 'load_error');
    case 'timeout':
      return t.translate('timeout', {}, 'load_error');
    case 'refused':
      return failure.serverMessage || t.translate('refused', {}, 'load_error');
  }
}

/** "Try again in N minutes" for a refusal that said how long to wait; "" otherwise. */
export function retryWaitText(t: AppLocalizations, retryAfterSeconds: number | undefined): string {
  if (retryAfterSeconds === undefined) return '';
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return t.translate('wait', {}, 'load_error', minutes);
}

/** A failure's message followed by the wait the server asked for, where it asked for one. */
export function withRetryWait(
  t: AppLocalizations,
  message: string,
  retryAfterSeconds: number | undefined,
): string {
  const wait = retryWaitText(t, retryAfterSeconds);
  return wait ? `${message} ${wait}` : message;
}

/** The one view a screen shows when its load failed: what happened and "Try again". */
export function LoadErrorView({ failure, onRetry, testID, message }: LoadErrorViewProps) {
  const t = useAppLocalizations();
  // A retry shows the spinner in place of the button until the screen moves on; a new failure
  // (a new object) brings the button back.
  const [retried, setRetried] = useState<LoadFailure | null>(null);
  const retrying = retried === failure;
  const retry = () => {
    setRetried(failure);
    onRetry();
  };
  useRetryOnResume(retry);
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} role="alert" testID={`${testID}.message`}>
        {withRetryWait(t, message ?? loadFailureMessage(t, failure), failure.retryAfterSeconds)}
      </Text>
      <View style={styles.button}>
        {retrying ? (
          <CommonLoadingSpinner />
        ) : (
          <CommonFlatButton
            label={t.translate('try_again', {}, 'load_error')}
            onPressed={retry}
            inset={{ vertical: 12, horizontal: 32 }}
            fontSize={15}
            testID={`${testID}.retry.button`}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 31 },
  message: { ...textStyles.regular(16, AppColors.black), textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'center', minHeight: 60, justifyContent: 'center' },
});
