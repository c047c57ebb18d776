/*
 * Renders the form for a new withdrawal account and leaves state and rules to its controller.
 * Typing goes through `setAccount` and `setName` into observable fields, and the observer wrapper
 * renders the inputs again with the new values. The submit button starts `submit`, which handles
 * its own failures with a toast, so the promise can be dropped here.
 */
import { observer } from 'mobx-react-lite';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { button } from '@/ui/buttons';
import { FULL_WIDTH } from '../full-width';
import { walletNavigation } from '../wallet-navigation';
import { ALIPAY_CHANNEL } from './payment-channels';
import { WithDrawMethodAddController } from './withdraw-method-add-controller';
import '../wallet.css';

/** The add page of the route "withdrawalMethodAddPage": a new Alipay account. */
export const WithdrawMethodAddPage = observer(function WithdrawMethodAddPage() {
  const services = useServices();
  const t = useTranslations();
  // The factory hands the controller its service and navigation, so the controller itself depends
  // on neither React nor the router.
  const controller = useController(
    WithDrawMethodAddController,
    () => new WithDrawMethodAddController(undefined, { service: services.api, navigation: walletNavigation }),
  );
  // Empty until the controller's `onInit` selects the first payment. With an empty name no channel
  // is found and the two fields are not rendered; with the first entry's name the channel is 2,
  // which equals `ALIPAY_CHANNEL`, and they appear.
  const name = controller.selectedPaymentName;
  return (
    <BasePage controller={controller} className="wallet-page">
      {appBarContainerWidget(t.withdrawObj.add(name))}
      <div className="wallet-form">
        {controller.getSelectedPaymentChannel() === ALIPAY_CHANNEL && (
          <>
            <label className="wallet-field wallet-field-underline">
              <span className="wallet-field-label">{t.account}</span>
              <input
                className="wallet-input"
                autoComplete="off"
                placeholder={t.withdrawObj.inputAccount(name)}
                value={controller.account}
                onChange={(event) => controller.setAccount(event.target.value)}
              />
            </label>
            <label className="wallet-field wallet-field-underline">
              <span className="wallet-field-label">{t.name}</span>
              <input
                className="wallet-input"
                autoComplete="off"
                placeholder={t.inputName}
                value={controller.name}
                onChange={(event) => controller.setName(event.target.value)}
              />
            </label>
          </>
        )}
      </div>
      <div className="wallet-bottom">{button(t.submit, () => void controller.submit(), FULL_WIDTH)}</div>
    </BasePage>
  );
});
