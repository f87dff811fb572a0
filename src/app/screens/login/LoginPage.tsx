/*
 * Collects an area code and a number, checks them on the device and hands them to the bloc as one
 * text. The bloc answers through states, not return values: loading raises the veil, and either
 * outcome lowers it before the page moves on or opens the error dialog. A sent code leads to the
 * code screen with the number and the seconds left to wait. The page stays mounted beneath that
 * screen, so its form state lives on and has to be reset by hand.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonFlatButton } from '@/app/components/CommonFlatButton';
import { BelmoraLogo } from '@/app/components/dialogs/BelmoraLogo';
import { CommonErrorPopupContent } from '@/app/components/dialogs/CommonErrorPopupContent';
import { continueAsGuest } from '@/app/components/dialogs/continueAsGuest';
import { useLoadingVeil } from '@/app/components/dialogs/loadingVeil';
import { TextLink } from '@/app/components/dialogs/TextLink';
import { CommonErrorText } from '@/app/components/inputFields/CommonErrorText';
import { CustomDropdownButton } from '@/app/components/inputFields/CustomDropdownButton';
import { MobileModel } from '@/app/models/MobileModel';
import { AppRouter } from '@/app/router/AppRouter';
import { useRootNavigation } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { FormHelper } from '@/app/utils/FormHelper';
import { useBlocListener, useScreenBloc } from '@/core/bloc/BlocProvider';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { LoginBloc } from './bloc/LoginBloc';
import { SendOtp } from './bloc/LoginEvent';
import { SendOtpError, SendOtpLoaded, SendOtpLoading } from './bloc/LoginState';
import { LanguageSwitch } from './components/LanguageSwitch';

// Where the page scrolls when the number field is tapped, so the field clears the keyboard.
const FIELD_SCROLL_OFFSET = 104;

/** The sign-in screen: a mobile number gets a one-time code by SMS. */
export function LoginPage() {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const { top } = useSafeAreaInsets();
  const navigation = useRootNavigation();
  // The bloc is passed as a factory, so building it is left to the hook instead of happening in
  // the render body.
  const bloc = useScreenBloc(() => new LoginBloc());
  const veil = useLoadingVeil();
  // Used when the number field gains focus, to scroll the column up by the scaled offset. That
  // equals the height of the gap below the language switch, so the space given up is mostly blank.
  const scroll = useRef<ScrollView>(null);
  // The first option is preselected, so the order of that list decides the default area code. The
  // state is typed as string to accept whatever the dropdown reports.
  const [mobileAreaCode, setMobileAreaCode] = useState<string>(
    MobileModel.mobileAreaCodeOptions[0],
  );
  const [number, setNumber] = useState('');
  // Set by submit and nowhere else: the red line and the error text stay while the member corrects
  // the number and go at the next valid tap.
  const [isMobileInvalid, setMobileInvalid] = useState(false);

  useBlocListener(bloc, (state) => {
    // The bloc emits loading first on each send, even when the answer comes from the stored
    // record, so every close below has a matching show. A new final state would have to close the
    // veil too.
    if (state instanceof SendOtpLoading) {
      veil.showLoadingScreen();
    } else if (state instanceof SendOtpLoaded) {
      veil.closeLoadingScreen();
      // Passes the area code and number apart, as the page holds them. resendTime is 60 after a
      // new send, or less when an earlier code still counts, for example 36 when it was sent 24.5
      // seconds ago.
      navigation.push('/otp', {
        mobile_area_code: mobileAreaCode,
        mobile_no: number,
        resend_time: state.resendTime,
      });
      // Takes effect at the next render, so the values pushed above are untouched. The area code
      // is kept on purpose for the next sign-in on the same page.
      setNumber('');
    } else if (state instanceof SendOtpError) {
      // The veil goes before the dialog opens, so the two do not overlap. isContinueAsGuest makes
      // the dialog's cross lead on to the home page, while a tap beside the dialog returns to the
      // form.
      veil.closeLoadingScreen();
      // The number stays, so the member can try again without typing it anew.
      void AppRouter.showCommmonDialog(
        <CommonErrorPopupContent
          errorData={state.error}
          retryAfterSeconds={state.retryAfterSeconds}
          message={t.translate('error_send_otp', {}, 'error_popup')}
        />,
        '',
        { isContinueAsGuest: true },
      );
    }
  });

  const submit = () => {
    // Validation is synchronous, so an invalid number shows its error at once and never reaches
    // the bloc or the server.
    const isInvalid = !FormHelper.validateMobile(mobileAreaCode, number);
    setMobileInvalid(isInvalid);
    Keyboard.dismiss();
    // Area code, one space, digits: "+852" and "91234567" become "+852 91234567". The send record
    // hashes this same text, so another spacing would miss a running wait. The promise is not
    // awaited because the result arrives through the listener.
    if (!isInvalid) void bloc.add(new SendOtp(`${mobileAreaCode} ${number}`));
  };

  // With taps persisted as "handled", a press on the button while the keyboard is open reaches the
  // button at once instead of just closing the keyboard. The top padding adds the inset, so the
  // content starts below the status bar or notch.
  return (
    <ScrollView
      ref={scroll}
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingTop: top + scaled(20) }]}
      keyboardShouldPersistTaps="handled"
      testID="login.page"
    >
      <LanguageSwitch />
      <View style={{ height: scaled(104) }} />
      <View style={styles.centred}>
        <BelmoraLogo width={139} />
      </View>
      <View
        style={[
          styles.numberRow,
          { marginTop: scaled(80) },
          { borderBottomColor: isMobileInvalid ? AppColors.red : AppColors.black },
        ]}
        testID="login.mobile.row"
      >
        <View style={styles.areaCode}>
          <CustomDropdownButton
            value={mobileAreaCode}
            items={MobileModel.mobileAreaCodeOptions}
            onChanged={setMobileAreaCode}
            testID="login.mobileAreaCode.dropdown"
            accessibilityLabel={t.translate('mobile_area_code', {}, 'accessibility')}
          />
        </View>
        <TextInput
          value={number}
          onChangeText={setNumber}
          onFocus={() => scroll.current?.scrollTo({ y: scaled(FIELD_SCROLL_OFFSET) })}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder={t.translate('phone_number', {}, 'login')}
          placeholderTextColor={AppColors.grey}
          accessibilityLabel={t.translate('phone_number', {}, 'login')}
          style={[styles.numberField, textStyles.regular(16)]}
          testID="login.mobile.input"
        />
      </View>
      <CommonErrorText
        isVisible={isMobileInvalid}
        text={t.translate('mobile_invalid', {}, 'login')}
        testID="login.mobile.error"
      />
      <Text
        style={[styles.centredText, textStyles.regular(14), { marginTop: scaled(40) }]}
        testID="login.reminder"
      >
        {t.translate('otp_reminder', {}, 'login')}
      </Text>
      <View style={{ marginTop: scaled(40) }}>
        <CommonFlatButton
          label={t.translate('continue', {}, 'login')}
          onPressed={submit}
          isEnabled
          fontSize={16}
          cornerRadius={3}
          testID="login.continue.button"
        />
      </View>
      <Text style={[styles.centredText, { marginTop: scaled(40), marginBottom: scaled(104) }]}>
        <TextLink
          text={t.translate('continue_as_guest', {}, 'login')}
          onPress={() => void continueAsGuest()}
          style={textStyles.regular(14)}
          testID="login.continueAsGuest.link"
        />
      </Text>
    </ScrollView>
  );
}

/**
 * The area code takes a fixed 65 and the number field fills the rest of the row. The row has the
 * line's width here but its colour inline, as that depends on the validation result.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { paddingHorizontal: 27 },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  areaCode: { width: 65 },
  numberField: { flex: 1, paddingVertical: 12, paddingHorizontal: 8 },
});
