/*
 * Renders the phone login as one of two forms, picked by `oneTapMode` on a single
 * `PhoneLoginController`. `PhoneLoginWidget` obtains that controller and passes it down, so both
 * forms work on the same state and keep none of their own. Taps and edits go to controller
 * methods, and the `observer` wrappers render again when observable state they read changes. The
 * forms decide nothing about whether a login may go ahead; they call the controller and leave that
 * to it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslations } from '@/i18n';
import { useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { button } from '@/ui/buttons/standard-buttons';
import { CheckboxExLess } from '@/ui/form/form-controls';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { isDesktop } from '@/ui/theme/screen';
import { du, hu, sp } from '@/ui/theme/units';
import { loginDeps } from './login-deps';
import { PhoneLoginController } from './phone-login-controller';
import { PhoneNumberField } from './phone-number-field';
import { SmsCodeButton } from './sms-code-button';
import './login.css';

type Props = { controller: PhoneLoginController };

/**
 * Reads `countdown` in an observer of its own, so a tick of the countdown need not render the
 * whole SMS form with its inputs. `SmsCodeButton` is a plain component, so the controller has to
 * be read here and handed on as props. That button is not disabled while seconds run: a tap still
 * reaches `sendCode`.
 */
const CodeButton = observer(function CodeButton({ controller }: Props) {
  return (
    <SmsCodeButton
      countdown={controller.countdown}
      requested={controller.codeRequested}
      onTap={() => void controller.sendCode()}
      testId="phone-login-code-button"
    />
  );
});

/**
 * Both inputs are controlled: what they show is the controller's text, and each edit goes back
 * through a setter. Enter in the code field and the login button end in the same `checkCodeLogin`
 * call; an Enter that only confirms an input-method composition is ignored. The link to the
 * one-tap form needs both a non-desktop screen and `isOneTapAvailable`.
 */
const SmsForm = observer(function SmsForm({ controller }: Props) {
  const t = useTranslations();
  // The code lives in the controller and so outlasts this form. Emptying it on mount keeps a code
  // typed earlier from showing again after a trip to the one-tap form. The phone number is left as
  // it was.
  useEffect(() => {
    controller.setCodeText('');
  }, [controller]);
  // Unlike the phone field, the code field passes its text on unfiltered, with no digit or length
  // limit here.
  return (
    <div className="phone-login" data-testid="phone-login-sms">
      {menuTitleView(t.loginSheet.loginWithPhoneCode)}
      <div className="phone-login-row">
        <PhoneNumberField
          countryCode={controller.countryCode}
          phone={controller.phoneText}
          placeholder={`${t.loginSheet.input}${t.loginSheet.phoneNumber}`}
          onCountryCode={(dialCode) => controller.setCountryCode(dialCode)}
          onPhone={(phone) => controller.setPhoneText(phone)}
          testId="phone-login-phone"
        />
      </div>
      <div className="phone-login-row">
        <input
          data-testid="phone-login-code"
          type="text"
          autoComplete="one-time-code"
          placeholder={`${t.loginSheet.input}${t.loginSheet.smsCode}`}
          style={{ fontSize: sp(40) }}
          value={controller.codeText}
          onChange={(event) => controller.setCodeText(event.target.value)}
          onKeyDown={(event) => {
            // Enter in the code field logs in, as the button under it does.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) void controller.checkCodeLogin();
          }}
          enterKeyHint="go"
        />
        <CodeButton controller={controller} />
      </div>
      {!isDesktop() && controller.isOneTapAvailable && (
        <button
          type="button"
          className="login-link"
          style={{ alignSelf: 'flex-start', fontSize: sp(34), margin: `${hu(24)} 0` }}
          onClick={() => controller.switchToOneTap()}
        >
          {t.loginSheet.switchToOneTap}
        </button>
      )}
      <div style={{ margin: `${hu(40)} 0` }} data-testid="phone-login-submit">
        {button(t.login, () => void controller.checkCodeLogin(), { width: '100%' })}
      </div>
    </div>
  );
});

/**
 * The agreement can be toggled by the check box or by a tap on the row around it. The box sits in
 * a span that stops its click from bubbling; otherwise one tap would run both handlers, and the
 * row's negation could undo what the box had just set. The login button is not disabled without
 * agreement: `oneTapLogin` is called either way.
 */
const OneTapForm = observer(function OneTapForm({ controller }: Props) {
  const t = useTranslations();
  // The sentence comes as the text before and the text after the privacy link, so a translation
  // can place the link where its grammar needs it.
  const [before, after] = t.loginSheet.oneTapAgreementPieces;
  const privacyName = controller.getAutoLoginPrivacyName();
  return (
    <div className="phone-login" data-testid="phone-login-one-tap">
      {menuTitleView(t.loginSheet.loginWithPhone)}
      <div style={{ fontSize: sp(64), fontWeight: 700, textAlign: 'center' }}>{controller.maskedNumber}</div>
      <button
        type="button"
        className="login-link"
        style={{ fontSize: sp(34), margin: `${hu(24)} 0` }}
        onClick={() => controller.switchToCodeLogin()}
      >
        {t.loginSheet.switchToCodeLogin}
      </button>
      <div style={{ margin: `${hu(20)} 0` }}>
        {button(t.loginSheet.oneTapLogin, () => controller.oneTapLogin(), { width: '100%' })}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keyboard */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the links toggles the box */}
      <div
        className="login-agreement"
        style={{ fontSize: sp(32), marginBottom: hu(40) }}
        onClick={() => controller.setOneTapAgreement(!controller.oneTapAgreement)}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the box's own tap from the row */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the box's own tap from the row */}
        <span onClick={(event) => event.stopPropagation()}>
          <CheckboxExLess
            value={controller.oneTapAgreement}
            onChanged={(value) => controller.setOneTapAgreement(value)}
            isRound={false}
            size={du(36)}
          />
        </span>
        <span>{before}</span>
        <button
          type="button"
          className="login-link"
          onClick={(event) => {
            // Without this the click would bubble to the row and flip the agreement as well as
            // open the privacy text.
            event.stopPropagation();
            controller.openAutoLoginPrivacy();
          }}
        >
          《{privacyName}》
        </button>
        <span>{after}</span>
      </div>
    </div>
  );
});

/** The phone login: the one-tap form after a valid pre-login, the SMS form otherwise. */
export const PhoneLoginWidget = observer(function PhoneLoginWidget() {
  const services = useServices();
  const controller = useController(
    PhoneLoginController,
    () => new PhoneLoginController(loginDeps(services)),
    {
      autoRemove: false,
    },
  );
  // The two forms are different component types, so a change of `oneTapMode` unmounts one and
  // mounts the other. This is what makes the effect in `SmsForm` run on each return to it.
  return controller.oneTapMode ? <OneTapForm controller={controller} /> : <SmsForm controller={controller} />;
});
