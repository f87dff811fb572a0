import type { ReactNode } from 'react';

import { LazyHtmlDocument } from '@/app/components/LazyHtmlDocument';
import { AppLinkingHelper } from '@/app/links/AppLinkingHelper';
import type { LegalDocuments } from '@/app/models/legalDocuments';
import { PrivacyPolicyModel } from '@/app/models/PrivacyPolicyModel';
import { TncModel } from '@/app/models/TncModel';
import {
  openDialog,
  type DialogControls,
  type DialogSpec,
} from '@/app/router/dialogs/dialogRegistry';
import { rootNavigation, type Navigation } from '@/app/router/rootNavigation';
import { UpdateDialog } from '@/core/components/UpdateDialog';
import { AppUtils } from '@/core/i18n/AppUtils';
import { useAppLocalizations } from '@/core/i18n/LocalizationScope';

import { CommonDialog } from './CommonDialog';
import { ContactUsContent } from './ContactUsContent';
import { ForceUpdateDialog } from './ForceUpdateDialog';
import { SuccessDialog } from './SuccessDialog';
import { UnsuccessDialog } from './UnsuccessDialog';

/** How long a success dialog stays before it closes by itself. */
export const SUCCESS_DIALOG_MS = 1000;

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

/** The common dialogs; each resolves when its dialog has closed. */
export const dialogOperations = {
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
      // The registration completes a sign-in: a link that waited for it opens now.
      onTimer: () => AppLinkingHelper.openHomeAfterSignIn({ view_index: 2 }),
    });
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
};
