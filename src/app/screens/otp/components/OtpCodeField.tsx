import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';

import { acceptedCodeText, OTP_CODE_LENGTH } from './otpCodeText';
import { useRefusedPaste } from './refusePaste';

export interface OtpCodeFieldProps {
  value: string;
  /** Filled cells turn red. */
  isInvalid: boolean;
  onChanged: (code: string) => void;
  /** The sixth digit is in, typed or filled in from the SMS. */
  onCompleted: (code: string) => void;
  /** A tap on the cells, before the keyboard comes up. */
  onTap: () => void;
  accessibilityLabel: string;
  testID: string;
}

const CELL_SIZE = 50;
const FADE_MS = 300;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
const cellIndexes = Array.from({ length: OTP_CODE_LENGTH }, (_, index) => index);

/**
 * One code field for screen readers. On phones it is the row: the input under it cannot be
 * reached (it is transparent), so the row carries the name and the digits typed. In a browser
 * the input is a real text field a screen reader and the keyboard reach, so the row stands
 * back and holds no control around it.
 */
const WEB_ROW = { accessible: false, focusable: false } as const;
const HIDDEN_FROM_SCREEN_READERS = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

// Each platform's name for "offer the one-time code from the SMS here".
const codeAutofill: TextInputProps = Platform.select<TextInputProps>({
  ios: { textContentType: 'oneTimeCode' },
  android: { autoComplete: 'sms-otp', importantForAutofill: 'yes' },
  default: { autoComplete: 'one-time-code' },
});

function CodeCell({
  digit,
  isInvalid,
  testID,
}: {
  digit: string | undefined;
  isInvalid: boolean;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    if (digit === undefined) return undefined;
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [digit, opacity]);

  const ink = isInvalid ? AppColors.red : AppColors.black;
  return (
    <View
      style={[styles.cell, digit !== undefined && { backgroundColor: ink, borderColor: ink }]}
      testID={testID}
    >
      {digit !== undefined ? (
        <Animated.Text style={[textStyles.bold(20, AppColors.white), { opacity }]}>
          {digit}
        </Animated.Text>
      ) : null}
    </View>
  );
}

/**
 * Six code cells over one hidden text input with the numeric keyboard. Pasting is refused; the
 * platform's one-time-code autofill from the SMS is offered and accepted.
 */
export function OtpCodeField({
  value,
  isInvalid,
  onChanged,
  onCompleted,
  onTap,
  accessibilityLabel,
  testID,
}: OtpCodeFieldProps) {
  const input = useRef<TextInput>(null);
  useRefusedPaste(input);

  const change = (text: string) => {
    const next = acceptedCodeText(value, text);
    if (next === value) return;
    onChanged(next);
    if (next.length === OTP_CODE_LENGTH) {
      // The verify request and its loading screen follow; nothing more is typed meanwhile.
      input.current?.blur();
      onCompleted(next);
    }
  };

  const tap = () => {
    onTap();
    input.current?.focus();
  };

  return (
    <Pressable
      onPress={tap}
      {...(Platform.OS === 'web'
        ? WEB_ROW
        : {
            role: 'button',
            'aria-label': accessibilityLabel,
            // Read digit by digit, not as one number.
            'aria-valuetext': value.split('').join(' '),
          })}
      testID={testID}
      style={styles.row}
    >
      {/* The cells only draw the code; a screen reader meets the one code field. */}
      <View style={styles.cells} {...HIDDEN_FROM_SCREEN_READERS}>
        {cellIndexes.map((index) => (
          <CodeCell
            key={index}
            digit={value[index]}
            isInvalid={isInvalid}
            testID={`${testID}.cell.${index}`}
          />
        ))}
      </View>
      {/* Taps reach the cells; the input only takes the keyboard's and the autofill's text. */}
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        {...(Platform.OS === 'web' ? {} : HIDDEN_FROM_SCREEN_READERS)}
      >
        <TextInput
          ref={input}
          value={value}
          onChangeText={change}
          keyboardType="number-pad"
          inputMode="numeric"
          {...codeAutofill}
          contextMenuHidden
          autoCorrect={false}
          spellCheck={false}
          caretHidden
          accessibilityLabel={accessibilityLabel}
          testID={`${testID}.input`}
          style={styles.hiddenInput}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cells: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  cell: {
    flex: 1,
    maxWidth: CELL_SIZE,
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenInput: { flex: 1, opacity: 0, color: 'transparent' },
});
