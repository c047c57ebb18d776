/*
 * Renders the About page from a controller and the dependencies its caller passes in. The
 * controller owns the version state and starts the check when it is initialised; the page only
 * turns that state into text and forwards taps to it. App name and version come straight from the
 * dependencies, while the agreement and privacy entries go to navigation without the controller.
 */
import { observer } from 'mobx-react-lite';
import { settings } from '@/config/settings';
import { jumpToWebView } from '@/features/webview';
import { useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { MultiTap } from '@/ui/gestures/multi-tap';
import { Assets, assetUrl } from '@/ui/theme/asset-catalogue';
import { AccountRow } from '../account-rows';
import { AboutUsController, type AboutUsDeps, VersionState } from './about-us-controller';

/** Ten taps, each within a second of the one before, open the debug switch. */
const DEBUG_TAPS = 10;
/**
 * Measured from tap to tap, not over the whole series: ten taps 900 ms apart count although they
 * span 8.1 seconds.
 */
const DEBUG_TAP_INTERVAL_MS = 1000;

/** The app's logo, name and version, the agreement and privacy entries, the update check. */
export const AboutUsPage = observer(function AboutUsPage({ deps }: { deps: AboutUsDeps }) {
  const t = useTranslations();
  const controller = useController(AboutUsController, () => new AboutUsController(deps));
  const app = deps.appInfo();
  // Read during render inside observer, so the page renders again when the check sets the state.
  const state = controller.versionState;
  // The unknown state shows no text, so the row stays blank until the check answers. A failed
  // check ends as newest and therefore shows the latest-version text too.
  const versionText =
    state === VersionState.newer ? (
      <span className="acc-row-value" style={{ color: '#e53935' }}>
        {t.newVersionFound}
      </span>
    ) : state === VersionState.newest ? (
      <span className="acc-row-value">{t.latestVersion}</span>
    ) : null;
  return (
    <div className="acc-page" data-testid="about-us-page">
      <ShellTitleBar title={t.aboutUs} onBack={() => nav.back()} />
      <div className="acc-about">
        <img className="acc-about-logo" src={assetUrl(Assets.welcomeLogo)} alt="" />
        <div className="acc-about-name">{app.appName}</div>
        <div className="acc-about-version">{`${t.versionNumber} ${app.version}(${app.buildNumber})`}</div>
        <div className="acc-about-rows">
          <AccountRow
            title={t.userAgreement}
            onTap={() => void nav.openAgreement(Assets.agreement, t.userAgreement)}
          />
          <AccountRow
            title={t.privacyPolicy}
            onTap={() => jumpToWebView(t.privacyPolicy, settings.privacyPageUrl)}
          />
          <AccountRow title={t.checkUpdate} value={versionText} onTap={() => controller.checkUpdate()} />
        </div>
        <div className="acc-about-notice">{settings.makerNotice}</div>
        <MultiTap
          taps={DEBUG_TAPS}
          intervalMs={DEBUG_TAP_INTERVAL_MS}
          onMultiTap={() => controller.openDebugSwitch()}
          className="acc-debug-area"
        >
          <div data-testid="about-debug-area" style={{ width: '100%', height: '100%' }} />
        </MultiTap>
      </div>
    </div>
  );
});
