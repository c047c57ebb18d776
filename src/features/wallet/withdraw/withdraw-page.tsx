/*
 * Draws the withdrawal form: amount, account, limits, fee and a submit button. Typing goes to the
 * controller, which stores the text and works out the expected amount, and the observers then draw
 * the new values. Submitting runs the controller's checks, and only an amount that passes opens
 * the password sheet. The balance comes from appService, which is also handed to the controller as
 * its money source.
 */
import { observer } from 'mobx-react-lite';
import { moneyText } from '@/base/format/money';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { useServices } from '@/page/services-context';
import { appBarContainerWidget } from '@/ui/bars';
import { button } from '@/ui/buttons';
import { FULL_WIDTH } from '../full-width';
import { findBalanceList } from '../money-list/money-list-page';
import { walletNavigation } from '../wallet-navigation';
import { showPasswordSheet } from './password-sheet';
import { WithdrawController } from './withdraw-controller';
import { feePercent, limitsLine } from './withdraw-rules';
import '../wallet.css';

/** The fee sentence and its unit, the same in every language. */
const FEE_SENTENCE = (percent: string) => `自2026年5月1日起，手续费优惠将取消，统一按${percent}%收取。`;
const YUAN = ' 元';

/**
 * As an observer of its own, this reads the balance apart from the page, so a balance change need
 * not redraw the whole form. An unloaded balance leaves the label without a figure, whereas a
 * balance of 0 is still shown as an amount.
 */
const Balance = observer(function Balance() {
  const t = useTranslations();
  const balance = useServices().appService.userMoney?.balance;
  return (
    <span className="wallet-field-suffix" data-testid="withdraw-balance">
      {t.balance2}：{balance === undefined ? '' : moneyText(balance)}
    </span>
  );
});

/**
 * With a rate of 0.006 and 100 typed, the line states 0.6% and an expected 99.4. A rate of 0 still
 * shows the sentence, with 0%, but no expected amount, because expectedAmountText returns an empty
 * text for it.
 */
const FeeLine = observer(function FeeLine({ controller }: { controller: WithdrawController }) {
  const t = useTranslations();
  const percent = feePercent(controller.rate);
  // The return for an unread rate comes after the hook, since React needs hooks to run in the same
  // order on every render.
  if (percent === undefined) return null;
  return (
    <p className="wallet-note" data-testid="withdraw-fee">
      {FEE_SENTENCE(percent)}
      {controller.expectedAmount !== '' && (
        <>
          {t.withdrawObj.expectedAmount}
          <span className="wallet-income">{controller.expectedAmount}</span>
          {YUAN}
        </>
      )}
    </p>
  );
});

/** The withdrawal page of the route "withdrawalPage", for the account its extra names. */
export const WithdrawPage = observer(function WithdrawPage({
  channel,
  id,
  account = '',
}: {
  channel: string;
  id: string;
  /** The account as its owner knows it; the id is the server's and is never shown. */
  account?: string;
}) {
  // The same appService feeds the balance check, so the amount is compared with the figure that
  // Balance displays.
  const services = useServices();
  const t = useTranslations();
  const controller = useController(
    WithdrawController,
    () =>
      new WithdrawController(
        undefined,
        {
          service: services.api,
          money: services.appService,
          navigation: walletNavigation,
          findBalanceList,
          openPasswordSheet: showPasswordSheet,
        },
        { channel, id },
      ),
  );
  // The line needs both limits, but the check does not: with a minimum of 10 read and the maximum
  // unread, nothing is shown here and yet 5 is refused on submit.
  const limits = limitsLine(controller.minLimit, controller.maxLimit);
  // The amount input accepts any text, since inputMode only suggests a keyboard. Refusals wait for
  // the submit button, so half-typed amounts raise no toast.
  return (
    <BasePage controller={controller} className="wallet-page">
      {appBarContainerWidget(t.withdraw)}
      <div className="wallet-form">
        <label className="wallet-field">
          <span className="wallet-field-label">{t.amount}</span>
          <input
            className="wallet-input"
            inputMode="decimal"
            autoComplete="off"
            placeholder={t.withdrawObj.pleaseInputWithdrawAmount}
            value={controller.amountText}
            onChange={(event) => controller.onAmountChanged(event.target.value)}
          />
          <Balance />
        </label>
        <label className="wallet-field">
          <span className="wallet-field-label">{t.account}</span>
          <input className="wallet-input" readOnly value={account} data-testid="withdraw-account" />
        </label>
        {limits && (
          <p className="wallet-note" data-testid="withdraw-limits">
            {limits}
          </p>
        )}
        <FeeLine controller={controller} />
        <p className="wallet-note">{t.withdrawObj.arrivalTime}</p>
        <div className="wallet-submit">
          {button(t.submit, () => controller.confirmPassword(), FULL_WIDTH)}
        </div>
      </div>
    </BasePage>
  );
});
