/*
 * Shows the one-time code screen and turns the outcome of its requests into navigation or
 * messages. A completed code or a press on the resend link adds an event to the bloc, and the
 * listener reacts to the states that come back: it opens and closes the loading veil, leaves for
 * registration, home or sign-in, or marks the code as failed. The digits, the failed mark and the
 * two failures are local state, while the countdown hook decides when the link may send. A wait
 * named by the server restarts that countdown.
 */
import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { BelmoraLogo } from '@/app/components/dialogs/BelmoraLogo';
import { useLoadingVeil } from '@/app/components/dialogs/loadingVeil';
import { loadFailureMessage, withRetryWait } from '@/app/components/LoadErrorView';
import { AppLinkingHelper } from '@/app/links/AppLinkingHelper';
import type { LoadFailure } from '@/app/models/LoadFailure';
import { AppRouter } from '@/app/router/AppRouter';
import {
  useRootNavigation,
  type RegisterPageArguments,
  type RootStackNavigation,
} from '@/app/router/navigationTypes';
import { startSessionState } from '@/app/sharedState';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocListener, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { isJsonObject } from '@/core/json/isJsonObject';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { OtpBloc } from './bloc/OtpBloc';
import { ResendOtp, VerifyOtp } from './bloc/OtpEvent';
import {
  ResendOtpError,
  VerifyOtpAccountError,
  VerifyOtpError,
  VerifyOtpLoadedNewMember,
  VerifyOtpLoadedOldMember,
  VerifyOtpLoading,
} from './bloc/OtpState';
import { OtpCodeField } from './components/OtpCodeField';
import { codeAfterTap } from './components/otpCodeText';
import { useResendCountdown } from './useResendCountdown';

export interface OtpPageProps {
  mobileAreaCode: string;
  mobileNo: string;
  /** Seconds left before a new code may be asked for; less than the full wait on a return. */
  resendTime?: number;
}

/**
 * Registration over the first route of the stack (the sign-in screen), so its back action
 * returns there; the loading screen and this screen go.
 */
function openRegistration(navigation: RootStackNavigation, mobile: string, profile: unknown) {
  // Building the reset from the state at dispatch time keeps the stack's own key and its first
  // route object, so the sign-in screen stays the same instance. A stack of /login and /otp
  // becomes /login and /register, and index 1 has to point at the second of these two routes.
  navigation.dispatch((state) =>
    CommonActions.reset({
      ...state,
      index: 1,
      routes: [
        state.routes[0],
        // No profile in the answer is an empty pre-fill.
        {
          name: '/register',
          params: {
            mobile,
            profile: isJsonObject(profile) ? profile : {},
          } satisfies RegisterPageArguments,
        },
      ],
    }),
  );
}

/** The code screen: the six digits sent by SMS sign the member in. */
export function OtpPage({ mobileAreaCode, mobileNo, resendTime: initialResendTime }: OtpPageProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const navigation = useRootNavigation();
  const bloc = useScreenBloc(() => new OtpBloc());
  const veil = useLoadingVeil();
  // "+852" and "91234567" become "+852 91234567". The same string is shown, verified, used for a
  // resend and handed to registration, so the server sees one spelling throughout.
  const mobile = `${mobileAreaCode} ${mobileNo}`;
  const [code, setCode] = useState('');
  // True after a wrong code and after a failed request alike; only the failure beside it tells the
  // two apart, and it is undefined for a wrong code.
  const [isInvalid, setInvalid] = useState(false);
  // What the hint says after a failed verification: the wrong code, or the failed request.
  const [failure, setFailure] = useState<LoadFailure | undefined>(undefined);
  // Zero means that a new code may be asked for. Calling restart without an argument begins the
  // full wait, and with a number it begins that many seconds.
  const { resendTime, restart } = useResendCountdown(initialResendTime);
  // Why the last "send again" sent no code.
  const [resendFailure, setResendFailure] = useState<LoadFailure | null>(null);

  // Each verification outcome closes the veil before anything else, so that the navigation after
  // it starts from the code screen. States without a branch here, such as ResendOtpLoaded, need no
  // reaction.
  useBlocListener(bloc, (state) => {
    if (state instanceof VerifyOtpLoading) {
      veil.showLoadingScreen();
    } else if (state instanceof VerifyOtpLoadedNewMember) {
      veil.closeLoadingScreen();
      startSessionState();
      openRegistration(navigation, mobile, state.data.profile);
    } else if (state instanceof VerifyOtpLoadedOldMember) {
      veil.closeLoadingScreen();
      startSessionState();
      AppLinkingHelper.openHomeAfterSignIn();
    } else if (state instanceof VerifyOtpAccountError) {
      veil.closeLoadingScreen();
      // Going back has to come first: the dialog is a route too, and in the other order this call
      // would act on the dialog instead of the code screen.
      navigation.goBack();
      void AppRouter.showContactUsDialog();
    } else if (state instanceof VerifyOtpError) {
      veil.closeLoadingScreen();
      // Set even when undefined, so that a wrong code after a lost connection doesn't keep the
      // connection's message.
      setFailure(state.failure);
      setInvalid(true);
    } else if (state instanceof ResendOtpError) {
      setResendFailure(state.failure);
      // The server refuses every send before the wait it asked for is over.
      const wait = state.failure.retryAfterSeconds;
      // The press has already started the full wait; a wait from the server, say 150 seconds,
      // replaces it. Without one, the running countdown simply goes on.
      if (wait !== undefined) restart(wait);
    }
  });

  // The last failure may stay behind here, because the hint reads it only while the code is marked
  // invalid and the next failed verification overwrites it.
  const tapField = () => {
    setCode(codeAfterTap(code, isInvalid));
    setInvalid(false);
  };

  const tapResend = () => {
    // This check is what holds a press back during the countdown: aria-disabled on the link only
    // informs assistive technology, and onPress still fires.
    if (resendTime === 0) {
      setResendFailure(null);
      void bloc.add(new ResendOtp(mobile));
      // Restarted without waiting for the answer, so a second press can't send another request
      // while the first is under way.
      restart();
    }
    setCode('');
  };

  const canResend = resendTime === 0;
  return (
    <View style={styles.page} testID="otp.page">
      <CommonAppBar showBack />
      <ScrollView
        contentContainerStyle={[styles.column, { paddingVertical: scaled(40) }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.centred}>
          <BelmoraLogo width={139} />
        </View>
        <Text
          style={[styles.line, textStyles.bold(20), { marginTop: scaled(60) }]}
          role="heading"
          testID="otp.title"
        >
          {t.translate('enter_otp', {}, 'otp')}
        </Text>
        <Text style={[styles.line, textStyles.regular(20, AppColors.darkGrey)]}>
          {t.translate('send_to', {}, 'otp')}
        </Text>
        <Text style={[styles.line, textStyles.bold(20)]} testID="otp.mobile">
          {mobile}
        </Text>
        <View style={{ marginTop: scaled(40) }}>
          <OtpCodeField
            value={code}
            isInvalid={isInvalid}
            onChanged={setCode}
            onCompleted={(otp) => void bloc.add(new VerifyOtp(mobile, otp))}
            onTap={tapField}
            accessibilityLabel={t.translate('enter_otp', {}, 'otp')}
            testID="otp.code"
          />
        </View>
        <Text
          style={[
            styles.centredText,
            { marginTop: scaled(20) },
            isInvalid
              ? textStyles.regular(14, AppColors.red)
              : textStyles.regular(14, AppColors.mediumGrey),
          ]}
          role={isInvalid ? 'alert' : undefined}
          testID="otp.hint"
        >
          {!isInvalid
            ? t.translate('otp_hints', {}, 'otp')
            : failure
              ? withRetryWait(t, loadFailureMessage(t, failure), failure.retryAfterSeconds)
              : t.translate('otp_invalid', {}, 'otp')}
        </Text>
        <Text
          style={[styles.centredText, textStyles.regular(16), { marginTop: scaled(40) }]}
          testID="otp.resend"
        >
          {` ${t.translate('no_otp', {}, 'otp')} `}
          <Text
            onPress={tapResend}
            role="link"
            aria-disabled={!canResend}
            style={
              canResend
                ? [textStyles.bold(16), styles.underline]
                : textStyles.regular(16, AppColors.darkGrey)
            }
            testID="otp.resend.link"
          >
            {t.translate('send_again_part1', {}, 'otp', resendTime)}
          </Text>
          {t.translate('send_again_part2', {}, 'otp')}
        </Text>
        {resendFailure ? (
          <Text
            style={[
              styles.centredText,
              textStyles.regular(14, AppColors.red),
              { marginTop: scaled(12) },
            ]}
            role="alert"
            testID="otp.resend.error"
          >
            {withRetryWait(
              t,
              loadFailureMessage(t, resendFailure),
              resendFailure.retryAfterSeconds,
            )}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * These styles are created once, when the module loads; heights that depend on the screen are
 * added in the render, where the scaling hook is available.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 27 },
  centred: { alignItems: 'center' },
  line: { marginTop: 8, textAlign: 'center' },
  centredText: { textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});
