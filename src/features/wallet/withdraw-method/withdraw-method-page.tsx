/*
 * Draws the list of withdrawal accounts below a row with a channel picker and an add button. The
 * controller holds the accounts, the chosen channel's name and the moves to other pages, while the
 * component reads that state and hands each click back to it. As an observer it draws again when
 * observable state it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { GlyphIcon } from '@/ui/icon/glyph';
import { showSingleSelectBottomSheet } from '@/ui/pickers';
import { walletNavigation } from '../wallet-navigation';
import { WithDrawMethodController } from './withdraw-method-controller';
import '../wallet.css';

const log = appLogger.scoped('wallet');

/** The withdrawal accounts page of the route "withdrawalMethodPage". */
export const WithdrawMethodPage = observer(function WithdrawMethodPage() {
  const services = useServices();
  const t = useTranslations();
  // The API and the navigation are handed in here, so the controller never imports them and its
  // tests can pass plain stubs.
  const controller = useController(
    WithDrawMethodController,
    () => new WithDrawMethodController(undefined, { service: services.api, navigation: walletNavigation }),
  );
  // The picker deals in names, so selectPayment gets a name back and two channels with the same
  // name could not be told apart. The click handler does not wait; the catch therefore covers both
  // a rejected picker and an error thrown by selectPayment.
  const selectPaymentToAdd = () => {
    const names = controller.paymentList.map((p) => p.name);
    showSingleSelectBottomSheet(names, (name) => name, { selected: controller.selectedPaymentName })
      .then((name) => controller.selectPayment(name))
      .catch((error: unknown) => log.error(error, 'channel picker'));
  };
  return (
    <BasePage controller={controller} className="wallet-page">
      {appBarContainerWidget(t.withdrawObj.withdrawMethod)}
      <div className="wallet-method-top">
        <button
          type="button"
          className="wallet-pill"
          data-testid="withdraw-channel"
          onClick={selectPaymentToAdd}
        >
          {controller.selectedPaymentName}
          <span className="wallet-drop-down-mark" aria-hidden="true" />
        </button>
        <button
          type="button"
          className="wallet-action wallet-action-small"
          onClick={() => controller.addPayment()}
        >
          {t.add}
        </button>
      </div>
      <div className="wallet-method-list">
        {controller.accounts.map((account) => {
          // The lookup gives undefined for a channel it does not know. The row then shows the bare
          // number, such as "1", without an icon, and can still be opened.
          const payment = controller.getPaymentById(account.channel);
          return (
            <button
              type="button"
              key={account.id}
              className="wallet-method-row"
              data-testid="withdraw-account-row"
              onClick={() => controller.openAccount(account)}
            >
              <span className="wallet-method-channel">
                {payment && <GlyphIcon glyph={payment.icon} color="#1677ff" size="calc(60 * var(--du))" />}
                {payment?.name ?? String(account.channel)}
              </span>
              <span className="wallet-method-account">{account.account}</span>
            </button>
          );
        })}
      </div>
    </BasePage>
  );
});
