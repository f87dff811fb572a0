/*
 * Draws the registration form, keeps its contents in local state and turns a submit into a request
 * for the bloc. `openRegistration` supplies the starting form, the first checks and the fields
 * shown read-only; edits then replace the form state, and a submit recomputes the checks before
 * anything is sent. The answer does not come back to the submit handler: it arrives as a bloc
 * state, which `react` turns into the loading veil, the success screen or an error popup.
 * Validation and field rules live in `registrationForm`, so the page only wires them to the
 * inputs.
 */
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonFlatButton } from '@/app/components/CommonFlatButton';
import { CommonErrorPopupContent } from '@/app/components/dialogs/CommonErrorPopupContent';
import { useLoadingVeil, type LoadingVeil } from '@/app/components/dialogs/loadingVeil';
import { CommonErrorText } from '@/app/components/inputFields/CommonErrorText';
import { CommonFieldTitle } from '@/app/components/inputFields/CommonFieldTitle';
import { CommonTextField } from '@/app/components/inputFields/CommonTextField';
import { usePageScroller } from '@/app/components/usePageScroller';
import { TitleModel } from '@/app/models/TitleModel';
import { AppRouter } from '@/app/router/AppRouter';
import { useRootNavigation, type RootStackNavigation } from '@/app/router/navigationTypes';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocListener, useScreenBloc } from '@/core/bloc/BlocProvider';
import type { AppLocalizations } from '@/core/i18n/AppLocalizations';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { RegisterBloc } from './bloc/RegisterBloc';
import { CreateMember, UpdateCRMMember } from './bloc/RegisterEvent';
import {
  CreateMemberError,
  CreateMemberLoaded,
  CreateMemberLoading,
  UpdateMemberError,
  type RegisterState,
} from './bloc/RegisterState';
import { AcceptTermsCheckbox } from './components/AcceptTermsCheckbox';
import { BirthdaySelectors } from './components/BirthdaySelectors';
import { ContactConsentCheckboxes } from './components/ContactConsentCheckboxes';
import { FramedDropdown } from './components/FramedDropdown';
import {
  canSend,
  checkRegistration,
  isReadyToSend,
  openRegistration,
  registrationFields,
  type RegistrationForm,
} from './registrationForm';

export interface RegisterPageProps {
  /** The signed-in mobile number: area code, one space, the digits. */
  mobile: string;
  /** What the server knows of the person; empty when it knows nothing. */
  profile: Readonly<Record<string, unknown>>;
}

/**
 * One cap for the names, the mobile number and the e-mail; the birthday fields do not take it.
 */
const MAX_TEXT_LENGTH = 60;
// A keyboard the tap dismissed gives its room back before the page scrolls.
const KEYBOARD_SETTLE_MS = 300;

/**
 * Turns one bloc state into screen effects and holds no state itself. The initial state matches no
 * branch, so nothing happens before the first request.
 */
function react(
  navigation: RootStackNavigation,
  veil: LoadingVeil,
  t: AppLocalizations,
  state: RegisterState,
): void {
  // Both requests pass through this state, and both end in `CreateMemberLoaded` on success, so an
  // update needs no branches of its own until it fails.
  if (state instanceof CreateMemberLoading) {
    veil.showLoadingScreen();
  } else if (state instanceof CreateMemberLoaded) {
    // Each outcome takes the veil down before it navigates or opens the popup; an outcome state
    // without this call would leave the veil raised by the loading state in place.
    veil.closeLoadingScreen();
    void AppRouter.showRegisterSuccessScreen(navigation);
  } else if (state instanceof CreateMemberError || state instanceof UpdateMemberError) {
    veil.closeLoadingScreen();
    // The error's class picks the wording, while the popup gets the raw `error` as its data: a
    // failed `UpdateCRMMember` reads `error_update_member`, a failed `CreateMember` reads
    // `error_create_member`.
    const message =
      state instanceof CreateMemberError
        ? t.translate('error_create_member', {}, 'error_popup')
        : t.translate('error_update_member', {}, 'error_popup');
    void AppRouter.showCommmonDialog(
      <CommonErrorPopupContent errorData={state.error} message={message} />,
      '',
      { isContinueAsGuest: true },
    );
  }
}

/** Registration of a person who has just signed in without a member record in the app. */
export function RegisterPage({ mobile, profile }: RegisterPageProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const navigation = useRootNavigation();
  const bloc = useScreenBloc(() => new RegisterBloc());
  const veil = useLoadingVeil();
  // The initialiser runs on the first render only, so the pre-fill is read once and later changes
  // of `mobile` or `profile` do not overwrite what the member has typed.
  const [opened] = useState(() => openRegistration(mobile, profile));
  // Held for the life of the page so that the year list, the day list and the day corrections all
  // count from the same date, even if midnight passes while the form is open.
  const [today] = useState(() => new Date());
  const [form, setForm] = useState<RegistrationForm>(opened.form);
  // Holds the result of the last submit, not of the current text: a corrected name stays marked
  // until the next submit. Only the terms check is updated in between.
  const [checks, setChecks] = useState(opened.checks);
  // The two belong together: `scrollProps` must be spread on the same scroll view that
  // `scrollToEnd` is meant to move.
  const { scrollProps, scrollToEnd } = usePageScroller();
  // These refs carry the keyboard's "next" key from first name to last name to e-mail. With a
  // read-only e-mail `emailRef` stays null, and the optional call then does nothing.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  useBlocListener(bloc, (state) => react(navigation, veil, t, state));

  // Merges into the latest form rather than the rendered one, so two changes made before a
  // re-render both survive. An edit names only its own fields: `change({ email })` leaves the
  // names alone.
  const change = (changes: Partial<RegistrationForm>) =>
    setForm((current) => ({ ...current, ...changes }));
  const label = (key: 'title' | 'first_name' | 'last_name' | 'mobile' | 'email' | 'birthday') =>
    t.translate(key, {}, 'register');
  // The star marks a required entry in the hint only; titles and accessibility labels use the
  // plain `label`.
  const starred = (key: 'first_name' | 'last_name' | 'email') => `*${label(key)}`;

  const titleOptions = TitleModel.getTitleOptions(t);
  // The cast only satisfies the map's key type. A pre-filled title can be another string, in which
  // case the lookup finds nothing and the drop-down gets an empty text.
  const titleText = titleOptions.get(form.title as 'MR' | 'MS') ?? '';
  const chooseTitle = (text: string) => {
    // The drop-down reports the translated text, but the form stores the key, so the map is
    // searched backwards. If two titles shared a text, the first would win; a text that matches
    // none leaves the title unchanged.
    const key = [...titleOptions].find(([, shown]) => shown === text)?.[0];
    if (key) change({ title: key });
  };

  const submit = () => {
    Keyboard.dismiss();
    // Kept in a local because `setChecks` changes `checks` only on the next render; testing
    // `checks` here would judge the form by the previous submit.
    const next = checkRegistration(form);
    setChecks(next);
    // Stops after the errors have been stored, so they still show. Passing it also narrows `form`
    // to the complete type that `registrationFields` needs to parse the birthday parts.
    if (!canSend(form, next)) return;
    const fields = registrationFields(form);
    // An empty `profile` leads to `CreateMember`, one with at least one key to `UpdateCRMMember`.
    // The choice was fixed when the page opened and does not depend on what was edited since.
    void bloc.add(opened.isPrefilled ? new UpdateCRMMember(fields) : new CreateMember(fields));
  };

  // With `keyboardShouldPersistTaps="handled"` a tap on a control works at once while the keyboard
  // is up, instead of being spent on closing it. The mobile field shows the `mobile` prop itself,
  // and the number is not among the fields sent.
  return (
    <View style={styles.page} testID="register.page">
      <CommonAppBar showBack showLogo showDivider />
      <ScrollView
        {...scrollProps}
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: scaled(40) }]}
        testID="register.scroll"
      >
        <Text
          style={[textStyles.bold(18), { marginTop: scaled(30) }]}
          role="heading"
          testID="register.heading"
        >
          {t.translate('register', {}, 'register')}
        </Text>

        <CommonFieldTitle text={label('title')} />
        <FramedDropdown
          value={titleText}
          items={[...titleOptions.values()]}
          onChanged={chooseTitle}
          accessibilityLabel={label('title')}
          testID="register.title.dropdown"
        />

        <CommonFieldTitle text={label('first_name')} />
        <CommonTextField
          value={form.firstName ?? ''}
          hint={starred('first_name')}
          keyboardAction="next"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          onChanged={(firstName) => change({ firstName })}
          hasError={!checks.firstName}
          errorText={t.translate('first_name_invalid', {}, 'register')}
          maxLength={MAX_TEXT_LENGTH}
          accessibilityLabel={label('first_name')}
          testID="register.firstName.input"
        />

        <CommonFieldTitle text={label('last_name')} />
        <CommonTextField
          ref={lastNameRef}
          value={form.lastName ?? ''}
          hint={starred('last_name')}
          keyboardAction="next"
          onSubmitEditing={() => emailRef.current?.focus()}
          onChanged={(lastName) => change({ lastName })}
          hasError={!checks.lastName}
          errorText={t.translate('last_name_invalid', {}, 'register')}
          maxLength={MAX_TEXT_LENGTH}
          accessibilityLabel={label('last_name')}
          testID="register.lastName.input"
        />

        <CommonFieldTitle text={label('mobile')} />
        <CommonTextField
          readOnlyValue={mobile}
          maxLength={MAX_TEXT_LENGTH}
          accessibilityLabel={label('mobile')}
          testID="register.mobile.input"
        />

        <CommonFieldTitle text={label('email')} />
        {opened.prefilled.email ? (
          <CommonTextField
            readOnlyValue={form.email}
            maxLength={MAX_TEXT_LENGTH}
            accessibilityLabel={label('email')}
            testID="register.email.input"
          />
        ) : (
          <CommonTextField
            ref={emailRef}
            value={form.email ?? ''}
            hint={starred('email')}
            keyboardType="email-address"
            onChanged={(email) => change({ email })}
            hasError={!checks.email}
            errorText={t.translate('email_invalid', {}, 'register')}
            maxLength={MAX_TEXT_LENGTH}
            accessibilityLabel={label('email')}
            testID="register.email.input"
          />
        )}

        <CommonFieldTitle text={label('birthday')} />
        <BirthdaySelectors
          form={form}
          prefilled={opened.prefilled}
          isValid={checks.birthday}
          onChanged={setForm}
          onBeforeOpen={() => scrollToEnd({ settleMs: KEYBOARD_SETTLE_MS })}
          today={today}
        />

        <CommonFieldTitle text={t.translate('how_to_contact', {}, 'register')} />
        <ContactConsentCheckboxes
          form={form}
          onChanged={(field, value) => change({ [field]: value })}
        />

        <AcceptTermsCheckbox
          value={form.accept}
          onChanged={(accept) => {
            // The form value feeds the submit conditions, the check below feeds the error text, so
            // a tick has to set both.
            change({ accept });
            // Makes the terms error follow the box at once: ticking clears it without another
            // submit, and unticking shows it even before the first one.
            setChecks((current) => ({ ...current, accept }));
          }}
        />
        <CommonErrorText
          isVisible={!checks.accept}
          text={t.translate('agreement_invalid', {}, 'register')}
          testID="register.accept.error"
        />

        <CommonFlatButton
          label={t.translate('submit', {}, 'register')}
          onPressed={submit}
          isEnabled={isReadyToSend(form)}
          margin={{ top: scaled(30) }}
          testID="register.submit.button"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 31 },
});
