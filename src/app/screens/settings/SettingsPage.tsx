/*
 * Draws the settings as three rows: a language drop-down, a notification switch and the version
 * text. The drop-down passes the chosen label back, which is matched to a language code and handed
 * to `changeLanguage`. The switch shows the permission last read by `useNotificationTurnedOn` and
 * never sets it: a toggle opens the system settings, then asks the hook for a fresh reading. The
 * page's only state of its own is whether that toggle found no settings page, which brings up a
 * hint below the row.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonAppBar } from '@/app/components/CommonAppBar';
import { CommonListTile } from '@/app/components/CommonListTile';
import { CommonPageTitle } from '@/app/components/CommonPageTitle';
import { CustomDropdownButton } from '@/app/components/inputFields/CustomDropdownButton';
import { AppColors } from '@/app/styles/AppColors';
import { textStyles } from '@/app/styles/textStyles';
import { changeLanguage } from '@/app/utils/changeLanguage';
import { AppConfig } from '@/core/config/AppConfig';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';
import { pushAvailability } from '@/core/platform/PushAvailability';
import { PermissionHelper } from '@/core/utils/PermissionHelper';
import { useScaledHeight } from '@/core/utils/ScreenScale';

import { NotificationSwitch } from './components/NotificationSwitch';
import { useNotificationTurnedOn } from './components/useNotificationTurnedOn';

/**
 * Added to the safe-area inset on each side, so with a left inset of 44 the content starts at 75.
 */
const SIDE = 31;
/**
 * Kept outside the component so that every render passes the same object.
 */
const MENU_ENTRY_MARGIN = { left: 17 };

/** The app's language, whether push notifications are allowed, and the app's version. */
export function SettingsPage() {
  // The current language code below comes from a plain call, not a hook, so the drop-down's value
  // is only as fresh as the last render.
  const t = useAppLocalizations();
  const scaled = useScaledHeight();
  const { left, right } = useSafeAreaInsets();
  const { isOn: isNotificationOn, reread: rereadNotification } = useNotificationTurnedOn();
  // Set once a toggle found no settings page to open: the browser keeps the permission.
  const [showBrowserHint, setShowBrowserHint] = useState(false);
  // Without push the switch is disabled and drawn off whatever the permission says, and a note
  // explains why.
  const pushAvailable = pushAvailability.isAvailable();

  // These labels are also the drop-down's values: `chooseLanguage` compares against them, so the
  // two must differ within each language.
  const english = t.translate('english', {}, 'settings');
  const chinese = t.translate('chinese', {}, 'settings');

  // The item comes from the labels of the same render, so comparing translated texts works in
  // either language. A text that matches neither label changes nothing.
  const chooseLanguage = (item: string) => {
    if (item === english) changeLanguage('en');
    else if (item === chinese) changeLanguage('zh');
  };

  // Used both as the visible row text and as the control's accessible name, so a screen reader
  // announces what is on screen.
  const languageText = t.translate('language', {}, 'settings');
  const pushNotificationText = t.translate('push_notification', {}, 'settings');
  return (
    <View style={styles.page} testID="settings.page">
      <CommonAppBar showBack showLogo showDivider />
      <ScrollView contentContainerStyle={{ paddingLeft: SIDE + left, paddingRight: SIDE + right }}>
        <CommonPageTitle
          text={t.translate('language_settings', {}, 'settings')}
          testID="settings.title"
        />
        <View style={{ height: scaled(17) }} />
        <CommonListTile
          text={languageText}
          trailing={
            <View style={styles.dropdown}>
              <CustomDropdownButton
                value={AppUtils.currentLanguageCode() === 'en' ? english : chinese}
                items={[english, chinese]}
                onChanged={chooseLanguage}
                itemMargin={MENU_ENTRY_MARGIN}
                menuOverButton
                menuShadow
                textAlign="right"
                accessibilityLabel={languageText}
                testID="settings.language.dropdown"
              />
            </View>
          }
          testID="settings.language"
        />
        <CommonListTile
          text={pushNotificationText}
          trailing={
            <NotificationSwitch
              isOn={isNotificationOn ?? false}
              onToggle={() =>
                void PermissionHelper.openAppSetting().then((opened) => {
                  // Written on every toggle, so a hint from an earlier attempt disappears once a
                  // settings page does open.
                  setShowBrowserHint(!opened);
                  // Has to wait for the promise: reading earlier could catch the permission before
                  // a browser prompt was answered, and no foreground event would follow to correct
                  // it.
                  rereadNotification();
                })
              }
              disabled={!pushAvailable}
              accessibilityLabel={pushNotificationText}
              testID="settings.pushNotification.switch"
            />
          }
          testID="settings.pushNotification"
        />
        {!pushAvailable && (
          <Text
            style={[styles.note, textStyles.regular(12, AppColors.darkGrey)]}
            testID="settings.pushNotification.unavailable"
          >
            {t.translate('push_unavailable', {}, 'settings')}
          </Text>
        )}
        {showBrowserHint && (
          <Text
            style={[styles.note, textStyles.regular(12, AppColors.darkGrey)]}
            role="status"
            accessibilityLiveRegion="polite"
            testID="settings.pushNotification.browserHint"
          >
            {t.translate('push_browser_hint', {}, 'settings')}
          </Text>
        )}
        <CommonListTile
          text={t.translate('version', {}, 'settings')}
          trailing={
            <Text style={textStyles.regular(16)} testID="settings.version.text">
              {AppConfig.packageInfo.version}
            </Text>
          }
          testID="settings.version"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  dropdown: { width: 120 },
  note: { marginTop: 4 },
});
