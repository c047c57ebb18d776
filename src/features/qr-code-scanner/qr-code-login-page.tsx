/*
 * Shows the confirmation page for a desktop login and wires its controller to the app's real
 * services. The token comes in as a prop and goes into the controller, which sends it when the
 * main button is pressed and the agreement is ticked. The cancel button leaves the page directly,
 * without sending anything.
 */
import { observer } from 'mobx-react-lite';
import { settings } from '@/config/settings';
import { AccountServiceImpl } from '@/features/account';
import { jumpToWebView } from '@/features/webview';
import { tr, useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { Assets } from '@/ui/theme/asset-catalogue';
import { QrCodeLoginController, type QrCodeLoginDeps } from './qr-code-login-controller';
import './qr-code-scanner.css';

/**
 * Builds the real dependencies around the given HTTP client; the account service is created per
 * call, so nothing is set up until the user confirms.
 */
const appDeps = (http: ConstructorParameters<typeof AccountServiceImpl>[0]): QrCodeLoginDeps => ({
  loginByQrCode: (token) => new AccountServiceImpl(http).loginByQrCode(token),
  toast: (text) => ToastUtil.showSuccess(text),
  success: (text) => ToastUtil.showSuccess(text),
  close: () => nav.back(undefined, true),
  // The texts are looked up when the controller asks for them, at each confirmation, not when the
  // page is built.
  texts: () => ({
    agreeFirst: tr().toast.agreePrivacyAndAgreementFirst,
    loginSuccess: tr().toast.loginSuccess,
    loginFail: tr().toast.loginFail,
  }),
});

/** Asks the logged-in phone user to confirm the login of a desktop that showed a code. */
export const QrCodeLoginPage = observer(function QrCodeLoginPage({
  token,
  deps,
}: {
  token: string;
  /**
   * Replaces the app's real dependencies when given, for instance to render the page without a
   * server.
   */
  deps?: QrCodeLoginDeps;
}) {
  const t = useTranslations();
  const services = useServices();
  // The token and dependencies are handed over inside the factory, so a controller keeps the
  // values it was built with.
  const controller = useController(
    QrCodeLoginController,
    () => new QrCodeLoginController(token, deps ?? appDeps(services.http)),
  );
  // The sentence arrives in four pieces whose order matters: plain text, the privacy link, plain
  // text, the user agreement link. A translation has to keep that order, or the links would carry
  // the wrong words.
  const [agreement, privacy, and, userAgreement] = t.loginSheet.agreementPieces;
  return (
    <BasePage controller={controller} className="qr-login-page">
      {() => (
        <>
          {appBarContainerWidget(t.login, { hideBack: true })}
          <div className="qr-login-space" />
          <div className="qr-login-title">{t.aboutToLogin}</div>
          <div className="qr-login-subtitle">{t.confirmOwnOperation}</div>
          <div className="qr-login-space" />
          <button
            type="button"
            className="qr-login-main"
            data-testid="qr-login-confirm"
            onClick={() => void controller.confirm()}
          >
            {t.login}
          </button>
          <button type="button" className="qr-login-cancel" onClick={() => nav.back(undefined, true)}>
            {t.cancel}
          </button>
          <div className="qr-login-agreement">
            <label className="qr-login-box">
              <input
                type="checkbox"
                data-testid="qr-login-agree"
                checked={controller.agreed}
                onChange={(event) => controller.setAgreed(event.target.checked)}
              />
            </label>
            <span>{agreement}</span>
            <button
              type="button"
              className="qr-login-link"
              onClick={() => jumpToWebView(privacy ?? '', settings.privacyPageUrl)}
            >
              {privacy}
            </button>
            <span>{and}</span>
            <button
              type="button"
              className="qr-login-link"
              onClick={() => void nav.openAgreement(Assets.agreement, userAgreement ?? '')}
            >
              {userAgreement}
            </button>
          </div>
          <div className="qr-login-bottom" />
        </>
      )}
    </BasePage>
  );
});
