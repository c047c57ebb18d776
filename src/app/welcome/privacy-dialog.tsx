import { Fragment, type ReactNode } from 'react';
import { appExit } from '@/app/app-exit';
import { PageConfig } from '@/app/page-config/page-config';
import { shellText } from '@/app/shell-texts';
import { settings } from '@/config/settings';
import { webViewPages } from '@/features/webview/page-list';
import { tr } from '@/i18n';
import { navigator } from '@/page/router/navigator';
import { showBasicDialog } from '@/ui/dialogs/basic-dialog';
import { Assets } from '@/ui/theme/asset-catalogue';
import './privacy-dialog.css';

/** The dialog waits this long so that the welcome page is laid out first. */
export const PRIVACY_DIALOG_DELAY_MS = 100;

export const PRIVACY_DIALOG_TAG = 'privacyDialog';

const DEVICE_PIECE = 'Android ID、';

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="privacy-link" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The dialog shows on the run's first history entry, and the agreements above it are no entries of
 * their own: without one more entry the browser's back would leave the site instead of closing them.
 */
function opened(open: () => unknown): () => void {
  return () => {
    navigator.keepBackInApp();
    void open();
  };
}

function agreementLink(): ReactNode {
  const title = shellText('userAgreement');
  return (
    <Link text={`《${title}》`} onTap={opened(() => PageConfig.jumpToAgreement(Assets.agreement, title))} />
  );
}

function privacyLink(): ReactNode {
  const title = shellText('privacyPolicy');
  // Above the dialog, which stays open beneath the page.
  const open = () =>
    PageConfig.openAboveOverlays(webViewPages.webview.name, {
      title,
      url: settings.privacyPageUrl,
      hasProgress: true,
      useWebTitle: true,
    });
  return <Link text={`《${title}》`} onTap={opened(open)} />;
}

/** The consent text of the tables, with the device piece and the two links set in. */
export function PrivacyBody() {
  const pieces = tr().privacyAgreementAndPolicy.content<ReactNode>(
    DEVICE_PIECE,
    privacyLink(),
    agreementLink(),
  );
  return (
    <div className="privacy-body" data-testid="privacy-body">
      {pieces.map((piece, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are fixed text
        <Fragment key={index}>{piece === '\n' ? <br /> : piece}</Fragment>
      ))}
    </div>
  );
}

/**
 * The consent dialog of the first start. Neither the back key nor a tap beside it closes it;
 * "agree" closes it and runs `onAgree`, "exit" closes it and leaves the app.
 */
export async function showGetPrivacyDialog(onAgree: () => void): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, PRIVACY_DIALOG_DELAY_MS));
  void showBasicDialog(<PrivacyBody />, {
    title: shellText('privacyTitle'),
    tag: PRIVACY_DIALOG_TAG,
    backDismiss: false,
    clickMaskDismiss: false,
    confirm: { text: shellText('agreeAndContinue'), onTap: onAgree },
    cancel: { text: shellText('exitApp'), onTap: () => appExit.exit(0) },
  });
}
