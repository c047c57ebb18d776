import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { tr, useTranslations } from '@/i18n';
import { useServices } from '@/page/services-context';
import { CheckboxExLess } from '@/ui/form/form-controls';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { showCenterSheet } from '@/ui/sheets/center-sheet';
import { isDesktop } from '@/ui/theme/screen';
import { du, hu, sp } from '@/ui/theme/units';
import { _ClosePhoneLogin } from './close-phone-login';
import { _DesktopLoginWidget, desktopLoginCardWidth } from './desktop-login-widget';
import { loginDeps } from './login-deps';
import { LoginIcon } from './login-icons';
import { type LoginItemData, LoginSheetController } from './login-sheet-controller';
import { PhoneLoginWidget } from './phone-login-widget';
import './login.css';
import { loginSignals } from './login-signals';

/** One login method as a full-width row of its colour. */
export function _LoginItem({ item }: { item: LoginItemData }) {
  return (
    <button
      type="button"
      className="login-item"
      data-testid={`login-item-${item.icon}`}
      style={{ background: item.color, height: hu(138), fontSize: sp(40) }}
      onClick={item.onTap}
    >
      <span className="login-item-icon">
        <LoginIcon kind={item.icon} />
      </span>
      <span style={{ width: du(24) }} />
      <span className="login-item-label">{item.label}</span>
    </button>
  );
}

const AgreementRow = observer(function AgreementRow({ controller }: { controller: LoginSheetController }) {
  const t = useTranslations();
  const [before, privacy, and, agreement] = t.loginSheet.agreementPieces;
  const link = (text: string, open: (title: string) => void) => (
    <button
      type="button"
      className="login-link"
      onClick={(event) => {
        event.stopPropagation();
        open(text.trim());
      }}
    >
      {text}
    </button>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the links toggles the box
    <div
      className="login-agreement"
      data-testid="login-agreement"
      style={{ fontSize: sp(32), margin: `${hu(40)} 0` }}
      onClick={() => controller.setAgreement(!controller.agreement)}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the box's own tap from the row */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the box's own tap from the row */}
      <span onClick={(event) => event.stopPropagation()} style={{ marginRight: du(12) }}>
        <CheckboxExLess
          value={controller.agreement}
          onChanged={(value) => controller.setAgreement(value)}
          isRound={false}
          size={du(36)}
          label={t.loginSheet.agreementPieces.join('')}
        />
      </span>
      <span>{before}</span>
      {link(privacy, (title) => controller.openPrivacy(title))}
      <span>{and}</span>
      {link(agreement, (title) => controller.openAgreement(title))}
    </div>
  );
});

export function LoginSheetContent({ controller }: { controller: LoginSheetController }) {
  const t = useTranslations();
  return (
    <div className="login-sheet" data-testid="login-sheet">
      <div
        style={{ fontSize: sp(46), fontWeight: 700, textAlign: 'center', margin: `${hu(20)} 0 ${hu(50)}` }}
      >
        {t.loginSheet.title}
      </div>
      {controller.items
        .filter((item) => item.visible)
        .map((item) => (
          <Fragment key={item.icon}>
            <_LoginItem item={item} />
            <div style={{ height: hu(40) }} />
          </Fragment>
        ))}
      <AgreementRow controller={controller} />
    </div>
  );
}

/**
 * The one way in for every action that needs a logged-in user: on the desktop variant the QR
 * login in a centred sheet, elsewhere the sheet of login methods. Returns once it is shown.
 */
export async function loginSheet(): Promise<void> {
  if (isDesktop()) {
    void showCenterSheet(<_DesktopLoginWidget />, {
      label: tr().loginSheet.title,
      customMathWidth: desktopLoginCardWidth(),
    });
    return;
  }
  void showBasicBottomSheet(<LoginSheetPanel />, {
    hasMinHeight: false,
    label: tr().loginSheet.title,
  });
}

/** The sheet of login methods; its controller, built with the app's services, lives as long as the sheet. */
function LoginSheetPanel() {
  const services = useServices();
  const [controller] = useState(() => {
    const created = new LoginSheetController(() => void phoneLoginSheet(), loginDeps(services));
    created.onInit();
    return created;
  });
  useEffect(() => () => controller.onClose(), [controller]);
  return <LoginSheetContent controller={controller} />;
}

/** The phone login in its own sheet; its close is announced so the phone login resets. */
export async function phoneLoginSheet(): Promise<void> {
  const closed = showBasicBottomSheet(<PhoneLoginWidget />, { useSystem: true });
  void closed.finally(() => loginSignals.emit(new _ClosePhoneLogin()));
}
