/*
 * Renders the form for setting the fund password and leaves the rules to its controller. The
 * inputs write each keystroke into the controller, and the observer wrapper redraws the page when
 * the fields it read change, which includes each tick of the countdown. The code button and the
 * submit button just start the controller's async methods, which do the checking, the toasts and
 * the navigation.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { button } from '@/ui/buttons';
import { FULL_WIDTH } from '../full-width';
import { walletNavigation } from '../wallet-navigation';
import { SetTiXianPwdController } from './set-ti-xian-pwd-controller';
import '../wallet.css';

/** The countdown's label, the same in every language. */
const retryIn = (seconds: number) => `${seconds}s 后重试`;

/** The fund-password page of the route "setTiXianPwd"; the next route comes from its address. */
export const SetTiXianPwdPage = observer(function SetTiXianPwdPage({ nextRoute }: { nextRoute?: string }) {
  const services = useServices();
  const t = useTranslations();
  // nextRoute is handed over as it came from the address. The controller's constructor looks it up
  // in the route table, and an unknown name makes a successful submit go back instead of on.
  const controller = useController(
    SetTiXianPwdController,
    () =>
      new SetTiXianPwdController(
        undefined,
        { service: services.api, navigation: walletNavigation },
        { nextRoute },
      ),
  );
  // The inputs hold the raw text, spaces included, as trimming happens when the controller checks
  // or sends it. The code button is not disabled during the countdown: getCode itself returns
  // early then, and the label shows the remaining seconds.
  return (
    <BasePage controller={controller} className="wallet-page">
      {appBarContainerWidget(t.setWithdrawPassword)}
      <div className="wallet-form">
        <label className="wallet-field">
          <span className="wallet-field-label">{t.password}</span>
          <input
            className="wallet-input"
            type="password"
            autoComplete="new-password"
            placeholder={t.toast.pleaseInputPassword}
            value={controller.password}
            onChange={(event) => controller.setPassword(event.target.value)}
          />
        </label>
        <div className="wallet-divider" />
        <label className="wallet-field">
          <span className="wallet-field-label">{t.verifyCode}</span>
          <input
            className="wallet-input"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={t.fillVerifyCode}
            value={controller.code}
            onChange={(event) => controller.setCode(event.target.value)}
          />
          <button
            type="button"
            className="wallet-code-button"
            data-testid="fund-password-code"
            onClick={() => void controller.getCode()}
          >
            {controller.canSendCode ? t.loginSheet.getCode : retryIn(controller.seconds)}
          </button>
        </label>
        <div className="wallet-divider" />
        <div className="wallet-submit">{button(t.submit, () => void controller.submit(), FULL_WIDTH)}</div>
      </div>
    </BasePage>
  );
});
