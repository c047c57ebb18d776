/*
 * Shows the desktop login: a QR area that swaps between a WeChat page and the app's own code, next
 * to or above the phone login. The outer widget obtains one controller and hands it down, so the
 * app code is fetched and polled whichever QR view is visible. The app view reads the code from
 * the controller, while the WeChat view reports finished page loads back to it. The measured width
 * of the outer box picks row or column.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { currentLanguageTag, useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { ButtonType, buttonEx } from '@/ui/buttons/standard-buttons';
import { ActivityIndicator } from '@/ui/load-state/activity-indicator';
import { centerSheetWidthForBody } from '@/ui/sheets/center-sheet';
import { assetUrl } from '@/ui/theme/asset-catalogue';
import { sp } from '@/ui/theme/units';
import { _DesktopLoginController } from './desktop-login-controller';
import { loginDeps } from './login-deps';
import { PhoneLoginWidget } from './phone-login-widget';
import { qrImageSource } from './qr-image';
import { WebFrame } from './web-frame';
import './login.css';

/** The WeChat web login page among the app's assets. */
export const WECHAT_LOGIN_PAGE = 'assets/login.html';
/**
 * Serves both as the layout threshold and as the body width the card is sized for, so the two have
 * to stay the same number.
 */
const SIDE_BY_SIDE_MIN_WIDTH = 701;

/**
 * The login's card is made wide enough for the three ways side by side, where the window allows:
 * in the kit's default card they would stack, and the column, taller than the card, hid the
 * phone login's button under the card's bottom.
 */
export const desktopLoginCardWidth = (): number => centerSheetWidthForBody(SIDE_BY_SIDE_MIN_WIDTH);

/** The width available to the view, following resizes. */
function useAvailableWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  // Only a first guess, as the box does not exist yet. Without a window it is 0, which gives the
  // column.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // A box that has no layout reports 0, and the window's width then stands in for it.
    const measure = () => setWidth(element.clientWidth || window.innerWidth);
    // Corrects the first guess at once: in a 1024 wide window a 640 wide box would start as a row
    // and turn into a column here.
    measure();
    // Without ResizeObserver only window resizes are followed, so a box that changes size by
    // itself is not measured again.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, width];
}

/**
 * Has to be an observer: the controller replaces qrCode when a code arrives or expires, and this
 * view must render again for it.
 */
const AppQrView = observer(function AppQrView({ controller }: { controller: _DesktopLoginController }) {
  const t = useTranslations();
  // A code whose image text cannot be decoded gives undefined. The caption then shows without a
  // picture, while the spinner is kept for having no code at all.
  const source = controller.qrCode ? qrImageSource(controller.qrCode.qrcode) : undefined;
  if (!controller.qrCode) {
    return (
      <div
        style={{ width: 300, height: 300, display: 'grid', placeItems: 'center' }}
        data-testid="desktop-qr-loading"
      >
        <div style={{ width: 50, height: 50 }}>
          <ActivityIndicator radius={25} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ width: 300, textAlign: 'center' }} data-testid="desktop-qr-app">
      <div style={{ fontSize: sp(36), marginBottom: 12 }}>{t.qrCodeLogin.useAppToScan}</div>
      {source && <img src={source} alt="" data-testid="desktop-qr-image" />}
    </div>
  );
});

/**
 * Reads nothing observable from the controller and only passes events to it, so it needs no
 * observer wrapper.
 */
function WechatQrView({ controller }: { controller: _DesktopLoginController }) {
  const t = useTranslations();
  return (
    <div style={{ width: 300, textAlign: 'center' }} data-testid="desktop-qr-wechat">
      <div style={{ fontSize: sp(36), marginBottom: 12 }}>{t.loginSheet.wechatScanLogin}</div>
      <WebFrame
        src={`${assetUrl(WECHAT_LOGIN_PAGE)}?lang=${encodeURIComponent(currentLanguageTag())}`}
        width={300}
        height={300}
        onPageFinished={(url) => controller.onWechatPageFinished(url)}
      />
    </div>
  );
}

function QrArea({ controller }: { controller: _DesktopLoginController }) {
  const t = useTranslations();
  // Only one of the two views is mounted at a time, so switching back to WeChat mounts its frame
  // afresh. The controller lives above this state and keeps its code and poll.
  const [showAppQr, setShowAppQr] = useState(false);
  const label = showAppQr ? t.qrCodeLogin.switchToWechatScan : t.qrCodeLogin.switchToAppScan;
  return (
    <div className="desktop-login-qr">
      <div style={{ height: 40 }} />
      {buttonEx(
        <span
          style={{ color: '#FF5903', fontSize: sp(34), whiteSpace: 'nowrap' }}
          data-testid="desktop-qr-switch"
        >
          ⇄ {label}
        </span>,
        () => setShowAppQr(!showAppQr),
        { type: ButtonType.text, width: 200 },
      )}
      <div style={{ height: 40 }} />
      {showAppQr ? <AppQrView controller={controller} /> : <WechatQrView controller={controller} />}
    </div>
  );
}

/** The desktop login: the two QR codes beside the phone login, stacked on narrow windows. */
export const _DesktopLoginWidget = observer(function _DesktopLoginWidget() {
  const services = useServices();
  // With autoRemove the controller goes when this widget unmounts, and its onClose stops the poll.
  const controller = useController(
    _DesktopLoginController,
    () => new _DesktopLoginController(loginDeps(services)),
    {
      autoRemove: true,
    },
  );
  // The ref sits on the outer div, which both layouts share, so the observed element survives a
  // change of layout.
  const [box, width] = useAvailableWidth();
  const sideBySide = width >= SIDE_BY_SIDE_MIN_WIDTH;
  // The row takes two thirds of the window's height up to 500: a height of 600 gives 400, and 900
  // gives 500 instead of 600. Crossing the threshold remounts QrArea, because its place in the
  // tree differs, so it starts on the WeChat code again.
  return (
    <div ref={box} data-testid="desktop-login" data-layout={sideBySide ? 'row' : 'column'}>
      {sideBySide ? (
        <div className="desktop-login" style={{ height: Math.min((window.innerHeight * 2) / 3, 500) }}>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <QrArea controller={controller} />
          </div>
          <div style={{ width: 1, background: 'rgb(0 0 0 / 26%)' }} />
          <div style={{ width: 400 }}>
            <PhoneLoginWidget />
          </div>
        </div>
      ) : (
        <div style={{ overflowY: 'auto' }}>
          <QrArea controller={controller} />
          <div style={{ height: 1, background: 'rgb(0 0 0 / 26%)' }} />
          <div style={{ height: 400 }}>
            <PhoneLoginWidget />
          </div>
        </div>
      )}
    </div>
  );
});
