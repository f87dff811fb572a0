/*
 * Shows a signed-in member's details as an editable form and carries a save from the fields to its
 * result. The profile record is read once into fixed fields, and a copy of those becomes the form
 * state that the inputs change. Pressing the update button checks the form, and only a form that
 * passes is turned into a body and sent to the bloc as an event. The bloc answers through states,
 * which a listener turns into the loading veil, the success screen or an error dialog. Mobile and
 * email are shown from the record and cannot be edited here.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonFlatButton } from '@/app/components/CommonFlatButton';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CommonErrorPopupContent } from '@/app/components/dialogs/CommonErrorPopupContent';
import { useLoadingVeil } from '@/app/components/dialogs/loadingVeil';
import { CommonCheckbox } from '@/app/components/inputFields/CommonCheckbox';
import { CommonErrorText } from '@/app/components/inputFields/CommonErrorText';
import { CommonFieldTitle } from '@/app/components/inputFields/CommonFieldTitle';
import { CommonTextField } from '@/app/components/inputFields/CommonTextField';
import { usePageScroller } from '@/app/components/usePageScroller';
import { AddressModel } from '@/app/models/AddressModel';
import { readProfileFields } from '@/app/models/MemberProfile';
import { AppRouter } from '@/app/router/AppRouter';
import { useProfileNavigation } from '@/app/router/navigationTypes';
import { profileChanged } from '@/app/sharedUpdates';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { useBlocListener, useScreenBloc, useSharedBlocs } from '@/core/bloc/BlocProvider';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { sendAccountDeletionEmail } from './accountDeletionEmail';
import { EditProfileBloc } from './bloc/EditProfileBloc';
import { UpdateMember } from './bloc/EditProfileEvent';
import {
  UpdateMemberError,
  UpdateMemberLoaded,
  UpdateMemberLoading,
  type EditProfileState,
} from './bloc/EditProfileState';
import { BirthdaySelector } from './components/BirthdaySelector';
import { ProfileDropdown } from './components/ProfileDropdown';
import { EditProfileDialogs } from './editProfileDialogs';
import {
  ALL_VALID,
  canSave,
  checkForm,
  chooseDistrict,
  chooseRegion,
  chooseTitle,
  districtOptions,
  fixedBirthdayParts,
  initialForm,
  recordHasBirthday,
  regionOptions,
  shownBirthday,
  shownDistrict,
  shownRegion,
  shownTitle,
  titleOptions,
  updateBody,
  type EditProfileForm,
} from './editProfileForm';

/**
 * The profile is read only on the first render, so passing a changed record to a mounted page does
 * not reset what the member has typed.
 */
export interface EditProfilePageProps {
  /** The loaded member profile record. */
  profile: Readonly<Record<string, unknown>>;
}

/**
 * Applies to the first name and the last name separately, not to the two together.
 */
const NAME_MAX_LENGTH = 60;
/**
 * Shared by the fields built with readOnly: mobile, email and a birthday that is already on
 * record.
 */
const READ_ONLY_MAX_LENGTH = 60;
// The check allows 80 units in either language; Chinese lines are held to 40 as they are typed.
const addressMaxLength = () => (AppUtils.currentLanguageCode() === 'en' ? 80 : 40);
// The birthday selectors are brought this far above the bottom of the page before a menu opens.
const BIRTHDAY_SCROLL_MARGIN = 100;

/**
 * These names index both the form and the validity flags, and also serve as translation keys and
 * test ID parts, so a rename has to reach all of them.
 */
type AddressLine = 'address1' | 'address2' | 'address3';
type Consent = 'allowPhone' | 'allowSms' | 'allowEmail' | 'allowMail';

/**
 * The order here is the order of the checkboxes on the page. The key picks the form field, while
 * the label is both the translation key and part of the test ID: allowSms reads and writes
 * form.allowSms and gets the ID editProfile.sms.checkbox.
 */
const CONSENTS: readonly { key: Consent; label: 'phone' | 'sms' | 'email' | 'mail' }[] = [
  { key: 'allowPhone', label: 'phone' },
  { key: 'allowSms', label: 'sms' },
  { key: 'allowEmail', label: 'email' },
  { key: 'allowMail', label: 'mail' },
];

/** The member's own details: edits and sends them, and explains how to delete the account. */
export function EditProfilePage({ profile }: EditProfilePageProps) {
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const navigation = useProfileNavigation();
  const bloc = useScreenBloc(() => new EditProfileBloc());
  const veil = useLoadingVeil();
  const blocs = useSharedBlocs();
  // Works on the ScrollView below, which has to spread scrollProps for the scroll calls made by
  // the birthday selector and the region and district dropdowns to have an effect.
  const scroller = usePageScroller();

  // Held in state without a setter so that the object keeps its identity across renders. The key
  // lookup effect depends on it and would run again on every render if the record were rebuilt
  // each time.
  const [record] = useState(() => readProfileFields(profile));
  // Taken from the record, not from the form: otherwise picking a birthday would swap the selector
  // for read-only text in the middle of the choice. It also tells updateBody whether a birthday
  // was there before the edit.
  const [hadBirthday] = useState(() => recordHasBirthday(record));
  const [fixedParts] = useState(() => fixedBirthdayParts(record));
  const [form, setForm] = useState<EditProfileForm>(() => initialForm(record));
  // Starts with every field valid, so an untouched form shows no errors. Only save changes the
  // flags, so an error stays visible while the field is corrected and clears at the next press of
  // the button.
  const [flags, setFlags] = useState(ALL_VALID);

  const lastNameField = useRef<TextInput>(null);
  const address1Field = useRef<TextInput>(null);
  const address2Field = useRef<TextInput>(null);
  const address3Field = useRef<TextInput>(null);

  // The record carries region and district as shown texts in either language; the form keeps
  // their keys. A choice the member makes meanwhile is never overwritten.
  useEffect(() => {
    const lookUp = async (field: 'region' | 'district', text: string) => {
      const key = await AddressModel.getMappingKey(text);
      // A lookup that gives back the same text has nothing to replace, so the form is left alone.
      if (key === text) return;
      // The comparison runs inside the updater to see the form as it is after the await, not as it
      // was when the lookup began. If the field no longer holds the record's text, the same object
      // is returned and React has nothing to update.
      setForm((current) => (current[field] === text ? { ...current, [field]: key } : current));
    };
    // The two lookups run side by side and fail separately: when one rejects, its field keeps the
    // text from the record and the other can still be replaced.
    lookUp('region', record.region).catch(() => undefined);
    lookUp('district', record.district).catch(() => undefined);
  }, [record]);

  // Runs after a confirmed save. Other screens' shared state is told first, the veil is closed
  // before the success screen opens, and the page is left only once the success screen's promise
  // has resolved.
  const finishUpdate = async () => {
    profileChanged(blocs);
    veil.closeLoadingScreen();
    await EditProfileDialogs.showUpdateSuccessScreen(navigation);
    navigation.goBack();
  };

  // The initial state matches no branch, so nothing happens until an update is sent. Both outcomes
  // must close the veil that loading opened; for a successful save finishUpdate does it.
  useBlocListener(bloc, (state: EditProfileState) => {
    if (state instanceof UpdateMemberLoading) {
      veil.showLoadingScreen();
    } else if (state instanceof UpdateMemberLoaded) {
      void finishUpdate();
    } else if (state instanceof UpdateMemberError) {
      veil.closeLoadingScreen();
      // Closing the body returns to the form as it was, so the member can send it again; a
      // signed-in member is offered no way out as a guest.
      void AppRouter.showCommmonDialog(
        <CommonErrorPopupContent
          errorData={state.error}
          message={t.translate('error_update_member', {}, 'error_popup')}
          offersGuest={false}
        />,
        '',
      );
    }
  });

  // Uses the fresh result of checkForm for the decision, because setFlags takes effect only at the
  // next render and flags would still hold the previous check. The body is built from the same
  // form value that was checked.
  const save = () => {
    Keyboard.dismiss();
    const checked = checkForm(form);
    setFlags(checked);
    if (canSave(checked)) void bloc.add(new UpdateMember(updateBody(t, form, hadBirthday)));
  };

  // The dialog receives the mail step as a callback, so no draft is opened until the dialog calls
  // it. The number comes from the record, which the form cannot change.
  const requestAccountDeletion = () =>
    void EditProfileDialogs.showDeleteAccountDialog(
      navigation,
      () => void sendAccountDeletionEmail(t, record.mobile),
    );

  const fieldTitle = (text: string) => <CommonFieldTitle text={text} />;
  // For the dropdowns for title, region and district, whose error text stands apart from the
  // control; the text fields are given theirs through errorText.
  const errorLine = (isVisible: boolean, text: string, testID: string) => (
    <CommonErrorText isVisible={isVisible} text={text} testID={testID} />
  );

  // Called as a function instead of being rendered as a component: a component defined here would
  // be a new type on every render, and the input would remount and lose focus at each keystroke.
  // When next is given, the keyboard shows a next key that moves focus there; address3 passes none
  // and gets done.
  const addressField = (
    line: AddressLine,
    ref: RefObject<TextInput | null>,
    next?: RefObject<TextInput | null>,
  ) => (
    <View key={line}>
      {fieldTitle(t.translate(line, {}, 'edit_profile'))}
      <CommonTextField
        ref={ref}
        value={form[line]}
        hint={form[line]}
        keyboardAction={next ? 'next' : 'done'}
        onSubmitEditing={next && (() => next.current?.focus())}
        onChanged={(text) => setForm((current) => ({ ...current, [line]: text }))}
        hasError={!flags[line]}
        errorText={t.translate('address_invalid', {}, 'edit_profile')}
        maxLength={addressMaxLength()}
        accessibilityLabel={t.translate(line, {}, 'edit_profile')}
        testID={`editProfile.${line}.field`}
      />
    </View>
  );

  const readOnly = (value: string, label: string, testID: string): ReactNode => (
    <CommonTextField
      readOnlyValue={value}
      maxLength={READ_ONLY_MAX_LENGTH}
      accessibilityLabel={label}
      testID={testID}
    />
  );

  // The dropdowns work with translated texts, and the choose functions take the picked text back
  // into the form. District options are computed from the form, unlike those for title and region.
  // Edits go through updater functions, so each builds on the latest form. The handled setting
  // lets a tap on a button work while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.page} testID="editProfile.page">
      <CommonAppBar showBack showLogo showDivider />
      <ScrollView
        {...scroller.scrollProps}
        bounces
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: scaled(40) }]}
      >
        <CommonPageTitle text={t.translate('my_profile', {}, 'edit_profile')} />

        {fieldTitle(t.translate('title', {}, 'edit_profile'))}
        <ProfileDropdown
          value={shownTitle(t, form)}
          items={titleOptions(t)}
          onChanged={(text) => setForm((current) => chooseTitle(t, current, text))}
          isValid={flags.title}
          accessibilityLabel={t.translate('title', {}, 'edit_profile')}
          testID="editProfile.title.dropdown"
        />
        {errorLine(
          !flags.title,
          t.translate('title_invalid', {}, 'edit_profile'),
          'editProfile.title.error',
        )}

        {fieldTitle(t.translate('first_name', {}, 'edit_profile'))}
        <CommonTextField
          value={form.firstName}
          hint={form.firstName}
          keyboardAction="next"
          onSubmitEditing={() => lastNameField.current?.focus()}
          onChanged={(firstName) => setForm((current) => ({ ...current, firstName }))}
          hasError={!flags.firstName}
          errorText={t.translate('first_name_invalid', {}, 'edit_profile')}
          maxLength={NAME_MAX_LENGTH}
          accessibilityLabel={t.translate('first_name', {}, 'edit_profile')}
          testID="editProfile.firstName.field"
        />

        {fieldTitle(t.translate('last_name', {}, 'edit_profile'))}
        <CommonTextField
          ref={lastNameField}
          value={form.lastName}
          hint={form.lastName}
          keyboardAction="next"
          onSubmitEditing={() => address1Field.current?.focus()}
          onChanged={(lastName) => setForm((current) => ({ ...current, lastName }))}
          hasError={!flags.lastName}
          errorText={t.translate('last_name_invalid', {}, 'edit_profile')}
          maxLength={NAME_MAX_LENGTH}
          accessibilityLabel={t.translate('last_name', {}, 'edit_profile')}
          testID="editProfile.lastName.field"
        />

        {fieldTitle(t.translate('mobile', {}, 'edit_profile'))}
        {readOnly(
          record.mobile,
          t.translate('mobile', {}, 'edit_profile'),
          'editProfile.mobile.field',
        )}

        {fieldTitle(t.translate('email', {}, 'edit_profile'))}
        {readOnly(
          record.email,
          t.translate('email', {}, 'edit_profile'),
          'editProfile.email.field',
        )}

        {fieldTitle(t.translate('birthday', {}, 'edit_profile'))}
        {hadBirthday ? (
          readOnly(
            shownBirthday(record),
            t.translate('birthday', {}, 'edit_profile'),
            'editProfile.birthday.field',
          )
        ) : (
          <BirthdaySelector
            birthday={form.birthday}
            fixedParts={fixedParts}
            isValid={flags.birthday}
            onChanged={(birthday) => setForm((current) => ({ ...current, birthday }))}
            onBeforeOpen={() => scroller.scrollToVisibleHeightLess(BIRTHDAY_SCROLL_MARGIN)}
          />
        )}

        {addressField('address1', address1Field, address2Field)}
        {addressField('address2', address2Field, address3Field)}
        {addressField('address3', address3Field)}

        {fieldTitle(t.translate('region', {}, 'edit_profile'))}
        <ProfileDropdown
          value={shownRegion(t, form)}
          items={regionOptions(t)}
          onChanged={(text) => setForm((current) => chooseRegion(t, current, text))}
          onTap={() => scroller.scrollToEnd()}
          isValid={flags.region}
          accessibilityLabel={t.translate('region', {}, 'edit_profile')}
          testID="editProfile.region.dropdown"
        />
        {errorLine(
          !flags.region,
          t.translate('region_invalid', {}, 'edit_profile'),
          'editProfile.region.error',
        )}

        {fieldTitle(t.translate('district', {}, 'edit_profile'))}
        <ProfileDropdown
          value={shownDistrict(t, form)}
          items={districtOptions(t, form)}
          onChanged={(text) => setForm((current) => chooseDistrict(t, current, text))}
          onTap={() => scroller.scrollToEnd()}
          isValid={flags.district}
          accessibilityLabel={t.translate('district', {}, 'edit_profile')}
          testID="editProfile.district.dropdown"
        />
        {errorLine(
          !flags.district,
          t.translate('district_invalid', {}, 'edit_profile'),
          'editProfile.district.error',
        )}

        {fieldTitle(t.translate('how_to_contact', {}, 'edit_profile'))}
        {CONSENTS.map(({ key, label }) => {
          // Translated once and used twice, so the visible label and the one read by screen
          // readers stay the same.
          const text = t.translate(label, {}, 'edit_profile');
          return (
            <CommonCheckbox
              key={key}
              value={form[key]}
              label={<Text style={textStyles.regular(16, AppColors.darkGrey)}>{text}</Text>}
              onChanged={(ticked) => setForm((current) => ({ ...current, [key]: ticked }))}
              accessibilityLabel={text}
              testID={`editProfile.${label}.checkbox`}
            />
          );
        })}

        <CommonFlatButton
          label={t.translate('update', {}, 'edit_profile')}
          onPressed={save}
          isEnabled
          margin={{ top: scaled(30), bottom: scaled(20) }}
          testID="editProfile.update.button"
        />
        <Pressable
          onPress={requestAccountDeletion}
          role="button"
          aria-label={t.translate('request_account_deletion', {}, 'edit_profile')}
          testID="editProfile.requestAccountDeletion.button"
          style={styles.deletion}
        >
          <Text style={[textStyles.regular(14, AppColors.darkGrey), styles.underlined]}>
            {t.translate('request_account_deletion', {}, 'edit_profile')}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The list's bottom padding is set at render instead, because it depends on the scaled height from
 * a hook.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: 31 },
  deletion: { alignSelf: 'center', padding: 8 },
  underlined: { textDecorationLine: 'underline', textAlign: 'center' },
});
