/*
 * Draws the phone number form for two places: a full page with a title bar and the inside of the
 * bind sheet. `ModifyPhonePage` creates the controller and decides how it closes, while `Body`
 * shows the controller's state and sends edits and taps back to it. Account calls and login state
 * arrive through `deps`, so the form can run on other implementations of them.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { nav } from '@/page/router/nav';
import { useServices, type ViewServices } from '@/page/services-context';
import { ShellTitleBar } from '@/ui/bars/shell-title-bar';
import { button } from '@/ui/buttons/standard-buttons';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { hu, sp } from '@/ui/theme/units';
import { PhoneNumberField } from '../login/phone-number-field';
import { SmsCodeButton } from '../login/sms-code-button';
import { ModifyPhoneController, type ModifyPhoneDeps } from './modify-phone-controller';
import './modify-phone.css';

/** The app's account service and login state. */
export function appModifyPhoneDeps(services: Pick<ViewServices, 'account' | 'appService'>): ModifyPhoneDeps {
  return { account: services.account, loginState: services.appService };
}

/** The change-phone page with the app's services. */
export function AppModifyPhonePage() {
  // `useServices` is a hook, so it has to be called during render, as it is here, and not inside a
  // callback.
  return <ModifyPhonePage showAppBar isBind={false} deps={appModifyPhoneDeps(useServices())} />;
}

/**
 * `showAppBar` decides the layout and the heading; `isBind` decides what closing does to the
 * login. They are separate switches, so a caller has to set them to match: the sheet passes false
 * and true, the page true and false.
 */
export interface ModifyPhonePageProps {
  showAppBar: boolean;
  isBind: boolean;
  /** Told the bound number (bind mode). */
  onBound?: (phone: string) => void;
  deps: ModifyPhoneDeps;
}

/**
 * Does the reading of the controller, because `ModifyPhonePage` is not an observer and would not
 * render again on a change. The countdown is read here too, so each tick renders the whole body.
 */
const Body = observer(function Body({
  controller,
  withAppBar,
}: {
  controller: ModifyPhoneController;
  /**
   * Only picks the heading: changing the number, or binding one to finish registering.
   */
  withAppBar: boolean;
}) {
  const t = useTranslations();
  const texts = t.modifyPhoneNumber;
  return (
    <div className="modify-phone">
      <div className="modify-phone-card">
        <div className="modify-phone-heading" style={{ fontSize: sp(44) }}>
          {withAppBar ? texts.modifyBySmsCode : texts.bindToRegister}
        </div>
        <div className="modify-phone-row">
          <PhoneNumberField
            countryCode={controller.countryCode}
            phone={controller.phoneText}
            placeholder={texts.inputNewPhoneNumber}
            onCountryCode={(dialCode) => controller.setCountryCode(dialCode)}
            onPhone={(phone) => controller.setPhoneText(phone)}
            testId="modify-phone-phone"
          />
        </div>
        <div className="modify-phone-line" />
        <div className="modify-phone-row">
          <input
            data-testid="modify-phone-code"
            type="text"
            autoComplete="one-time-code"
            placeholder={t.fillVerifyCode}
            style={{ fontSize: sp(40) }}
            value={controller.codeText}
            onChange={(event) => controller.setCodeText(event.target.value)}
          />
          <SmsCodeButton
            countdown={controller.countdown}
            requested={controller.codeRequested}
            onTap={() => void controller.sendCheckSms()}
            testId="modify-phone-code-button"
          />
        </div>
        <div className="modify-phone-line" />
        <div style={{ margin: `${hu(40)} 0 ${hu(20)}` }}>
          {button(t.modify2, () => void controller.checkPhoneCode(), { width: '100%' })}
        </div>
      </div>
      <div className="modify-phone-note" style={{ fontSize: sp(30) }}>
        {texts.bindBenefits}
      </div>
    </div>
  );
});

/** Sets the phone number by SMS code: a page with its title bar, or the body alone in the bind sheet. */
export function ModifyPhonePage({ showAppBar, isBind, onBound, deps }: ModifyPhonePageProps) {
  const t = useTranslations();
  // Set when the form is shown inside an overlay, such as the bind sheet, and empty on a routed
  // page.
  const entry = useOverlayEntry();
  // After a successful bind the controller calls the last argument. In an overlay this closes that
  // overlay; on a page it goes back one route. Going back from the sheet would leave the page
  // under it instead.
  const controller = useController(
    ModifyPhoneController,
    () => new ModifyPhoneController(isBind, onBound, deps, () => (entry ? entry.close() : nav.back())),
  );
  // Comes after the hooks on purpose: React needs the same hooks in the same order on each render,
  // so an early return must not skip one.
  if (!showAppBar) return <Body controller={controller} withAppBar={false} />;
  return (
    <div className="modify-phone-page" data-testid="modify-phone-page">
      <ShellTitleBar title={t.modifyPhoneNumber.title} onBack={() => nav.back()} />
      <Body controller={controller} withAppBar />
    </div>
  );
}
