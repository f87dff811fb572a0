import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ForceUpdateDialog } from '../components/dialogs/ForceUpdateDialog';
import { UpdateDialog } from '../../core/components/UpdateDialog';
import { useAppLocalizations } from '../../core/i18n/LocalizationScope';
import { AppUtils } from '../../core/i18n/AppUtils';
import { analytics } from '../../core/platform/Analytics';
import { urlLauncher } from '../../core/platform/UrlLauncher';
import { SecureStorageHelper } from '../../core/storage/SecureStorageHelper';
import { CommonDialog } from '../components/dialogs/CommonDialog';
import { CommonLoadingSpinner } from '../components/dialogs/CommonLoadingSpinner';
import { ContactUsContent } from '../components/dialogs/ContactUsContent';
import { SuccessDialog } from '../components/dialogs/SuccessDialog';
import { UnsuccessDialog } from '../components/dialogs/UnsuccessDialog';
import { LazyHtmlDocument } from '../components/LazyHtmlDocument';
import { PrivacyPolicyModel } from '../models/PrivacyPolicyModel';
import { TncModel } from '../models/TncModel';
import type { LegalDocuments } from '../models/legalDocuments';
import { memberWhatsNewStore } from '../models/memberWhatsNewStore';
import type { WhatsNewItem } from '../models/WhatsNewItem';
import { OtpRepository } from '../repositories/OtpRepository';
import { registerDialog, type DialogControls, type DialogSpec } from './dialogs/dialogRegistry';
import { resetSessionState } from '../sharedState';
import { appRootStack, resetRootTo } from './rootNavigation';
import { IN_APP_WEB_ROUTE } from './navigationTypes';
import { isOwnOrigin } from './linkOrigins';

/** The navigation stack a screen is shown in; stands for the caller's screen context. */
export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

// The root stack itself: through the container an action would reach the focused tab's stack,
// leaving the tab bar live under a dialog meant to cover it.
export const rootNavigation: Navigation = {
  dispatch: (action) => appRootStack.current?.dispatch(action),
};

/** How long a success dialog stays before it closes by itself. */
export const SUCCESS_DIALOG_MS = 1000;

/** Pushes a dialog route on `target`; resolves when the dialog's route is gone. */
function openDialog(target: Navigation, spec: DialogSpec): Promise<void> {
  const { id, closed } = registerDialog(spec);
  target.dispatch(StackActions.push('/dialog', { dialogId: id }));
  return closed;
}

function Translated({
  render,
}: {
  render: (t: ReturnType<typeof useAppLocalizations>) => ReactNode;
}) {
  return render(useAppLocalizations());
}

function documentDialog(
  titleKey: 'tnc' | 'privacy_policy',
  documents: () => LegalDocuments,
): Promise<void> {
  const language = AppUtils.currentLanguageCode() as keyof LegalDocuments;
  return openDialog(rootNavigation, {
    barrier: 'white',
    back: 'close',
    build: (controls) => (
      <Translated
        render={(t) => (
          <CommonDialog
            title={
              titleKey === 'tnc'
                ? t.translate('tnc', {}, 'tnc')
                : t.translate('privacy_policy', {}, 'privacy_policy')
            }
            content={
              <LazyHtmlDocument html={documents()[language] ?? ''} testID={`dialog.${titleKey}`} />
            }
            onClose={controls.close}
          />
        )}
      />
    ),
  });
}

export const AppRouter = {
  /**
   * Shows a dialog on the navigation's stack: the mechanism behind every dialog operation, for
   * features to show their own dialogs with. Resolves when the dialog has closed.
   */
  showDialog(navigation: Navigation, spec: DialogSpec): Promise<void> {
    return openDialog(navigation, spec);
  },

  /** The builder's content over a white veil, edge to edge; closed only by code. */
  showFullScreenDialog(
    navigation: Navigation,
    build: (controls: DialogControls) => ReactNode,
    { useRootNavigator = false }: { useRootNavigator?: boolean } = {},
  ): Promise<void> {
    return openDialog(useRootNavigator ? rootNavigation : navigation, {
      build,
      barrier: 'white',
      back: 'close',
    });
  },

  /** Closes by itself after one second; the back action is ignored meanwhile. */
  showSuccessDialog(navigation: Navigation, subtitle: string, title: string): Promise<void> {
    return openDialog(navigation, {
      build: () => <SuccessDialog title={title} message={subtitle} />,
      barrier: 'white',
      back: 'ignore',
      closeAfterMs: SUCCESS_DIALOG_MS,
    });
  },

  showUnsuccessDialog(
    navigation: Navigation,
    message: string,
    title: string,
    { error = '' }: { error?: string } = {},
  ): Promise<void> {
    return openDialog(navigation, {
      build: (controls) => (
        <UnsuccessDialog title={title} message={message} error={error} onClose={controls.close} />
      ),
      barrier: 'white',
      back: 'close',
    });
  },

  showConfirmBookingSuccessScreen(navigation: Navigation): Promise<void> {
    return openDialog(navigation, {
      build: () => (
        <Translated
          render={(t) => (
            <SuccessDialog title={t.translate('book_success', {}, 'success_popup')} message="" />
          )}
        />
      ),
      barrier: 'white',
      back: 'ignore',
      closeAfterMs: SUCCESS_DIALOG_MS,
    });
  },

  /** After one second the root stack is cleared and the home screen opens on the Profile tab. */
  showRegisterSuccessScreen(navigation: Navigation): Promise<void> {
    return openDialog(navigation, {
      build: () => (
        <Translated
          render={(t) => (
            <SuccessDialog
              title={t.translate('welcome', {}, 'success_popup')}
              message={t.translate('register_success', {}, 'success_popup')}
            />
          )}
        />
      ),
      barrier: 'white',
      back: 'ignore',
      closeAfterMs: SUCCESS_DIALOG_MS,
      onTimer: () => resetRootTo('/home', { view_index: 2 }),
    });
  },

  /**
   * The loading spinner on the root stack. Only its caller closes it, with `closeLoadingScreen`;
   * the operation completes then.
   */
  showLoadingScreen(): Promise<void> {
    return openDialog(rootNavigation, {
      build: () => (
        <View style={styles.centred}>
          <CommonLoadingSpinner />
        </View>
      ),
      barrier: 'white',
      back: 'ignore',
    });
  },

  /** Closes the top of the root stack, where the loading screen stands. */
  closeLoadingScreen(): void {
    const root = appRootStack.current;
    if (root?.canGoBack()) root.goBack();
  },

  /** A `CommonDialog` on the root stack; a tap on the veil or its own controls close it. */
  showCommmonDialog(
    content: ReactNode,
    title: string,
    { isContinueAsGuest = false }: { isContinueAsGuest?: boolean } = {},
  ): Promise<void> {
    return openDialog(rootNavigation, {
      build: (controls) => (
        <CommonDialog
          title={title}
          content={content}
          isContinueAsGuest={isContinueAsGuest}
          onClose={controls.close}
        />
      ),
      barrier: 'white',
      back: 'close',
    });
  },

  showContactUsDialog(): Promise<void> {
    return openDialog(rootNavigation, {
      build: (controls) => (
        <Translated
          render={(t) => (
            <CommonDialog
              title={t.translate('contact_us', {}, 'contact_us')}
              content={<ContactUsContent />}
              onClose={controls.close}
            />
          )}
        />
      ),
      barrier: 'white',
      back: 'close',
    });
  },

  /** The terms in the shown language; empty while the document is still loading. */
  showTncDialog(): Promise<void> {
    return documentDialog('tnc', () => TncModel.content);
  },

  showPrivacyPolicyDialog(): Promise<void> {
    return documentDialog('privacy_policy', () => PrivacyPolicyModel.content);
  },

  /** An iOS-style alert closed only by its actions; the system back action runs "later". */
  showUpdateDialog(
    navigation: Navigation,
    onLater: () => void,
    onUpdate: () => void,
    latestVersion: string,
  ): Promise<void> {
    return openDialog(navigation, {
      build: () => (
        <UpdateDialog latestVersion={latestVersion} onLater={onLater} onUpdate={onUpdate} />
      ),
      barrier: 'dim',
      back: 'own',
    });
  },

  /** An iOS-style alert nothing closes; the back action runs the close action. */
  showForceUpdateDialog(
    navigation: Navigation,
    onClose: () => void,
    onUpdate: () => void,
    releaseNotes: string,
    latestVersion: string,
  ): Promise<void> {
    return openDialog(navigation, {
      build: () => (
        <ForceUpdateDialog
          latestVersion={latestVersion}
          releaseNotes={releaseNotes}
          onClose={onClose}
          onUpdate={onUpdate}
        />
      ),
      barrier: 'dim',
      back: 'own',
    });
  },

  /** Ends the session and leaves the login screen as the only route. */
  async logout(): Promise<void> {
    const accessToken = await SecureStorageHelper.getAccessToken();
    await SecureStorageHelper.removeAccessToken();
    await SecureStorageHelper.removeAllSecureStorage();
    // Best effort: the member is signed out here whatever the server says or how long it takes.
    if (accessToken !== '') void OtpRepository.revoke(accessToken);
    void analytics.setUserId(null).catch(() => undefined);
    void memberWhatsNewStore.setMember(null).catch(() => undefined);
    resetSessionState();
    resetRootTo('/login');
  },

  /**
   * Acts on the button of a What's New item; `type` is compared without case. An "in-app"
   * address of another site than the brand's own opens in the browser.
   */
  async redirectWhatsNewUrl(
    navigation: Navigation,
    type: string,
    url: string,
    whatsNew?: WhatsNewItem | null,
  ): Promise<void> {
    switch (type.toLowerCase()) {
      case 'inapp_browser':
        if (!(await urlLauncher.canLaunch(url))) return;
        // Only the brand's own sites show inside the app (the web build's content policy frames
        // no other); any other address opens in the browser.
        if (isOwnOrigin(url)) navigation.dispatch(StackActions.push(IN_APP_WEB_ROUTE, { url }));
        else await urlLauncher.launchExternal(url);
        return;
      case 'external_browser':
        if (await urlLauncher.canLaunch(url)) await urlLauncher.launchExternal(url);
        return;
      case 'detail':
        if (whatsNew) {
          navigation.dispatch(StackActions.push('/whats-new/details', { whatsNew }));
        }
        return;
      default:
        return;
    }
  },
};

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
