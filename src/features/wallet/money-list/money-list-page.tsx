/*
 * Draws the balance page and connects it to its MoneyListController. The buttons in the header
 * start the recharge and the withdrawal, the filter bar passes a chosen month or type to the
 * controller, and the controller reloads totals and ledger. The components that read its
 * observable fields are observers, so they redraw when those change and keep no copy of the filter
 * themselves. The list body takes its rows from the same controller.
 */
import { observer } from 'mobx-react-lite';
import { appLogger } from '@/base/app-logger';
import { moneyText } from '@/base/format/money';
import { useTranslations } from '@/i18n';
import { BasePage, useController } from '@/page/base-state';
import { Get } from '@/page/container';
import { useServices } from '@/page/services-context';
import { PagedListPage } from '@/ui/paged-list';
import { showSingleSelectBottomSheet, showWheelDatePicker } from '@/ui/pickers';
import { walletNavigation } from '../wallet-navigation';
import { BALANCE_TYPES, balanceTypeText, FIRST_LEDGER_MONTH } from './balance-filter';
import { LedgerCell, present } from './ledger-cell';
import { MoneyListController } from './money-list-controller';
import { showRechargeSheet } from './recharge-sheet';
import '../wallet.css';

const log = appLogger.scoped('wallet');

/** The wheels read "2026年" and "05月", in every language. */
const MONTH_UNITS = { year: '年', month: '月' };

/** The open balance page's list, which a withdrawal refreshes; undefined when none is open. */
export function findBalanceList(): MoneyListController | undefined {
  // Asks before finding, so that a caller without an open balance page gets undefined.
  return Get.isRegistered(MoneyListController) ? Get.find(MoneyListController) : undefined;
}

function DropDown({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="wallet-drop-down" data-testid={testId} onClick={onTap}>
      {label}
      <span className="wallet-drop-down-mark" aria-hidden="true" />
    </button>
  );
}

/**
 * An observer of its own, so a change of the totals or the filter redraws the bar from the
 * controller's fields.
 */
const FilterBar = observer(function FilterBar({ controller }: { controller: MoneyListController }) {
  const t = useTranslations();
  // The upper bound is taken at each tap, so a page left open past the end of a month offers the
  // new one. The filter changes only once the picker's promise resolves; a rejection, or an error
  // thrown by chooseMonth, goes to the log.
  const pickMonth = () => {
    showWheelDatePicker(controller.selectedMonth, {
      mode: 'month',
      bounds: { min: FIRST_LEDGER_MONTH, max: new Date() },
      units: MONTH_UNITS,
    })
      .then((month) => controller.chooseMonth(month))
      .catch((error: unknown) => log.error(error, 'month picker'));
  };
  // The options are the BalanceType values themselves, and the labels are made from them on the
  // way to the sheet. The controller thus stores a type and not a translated text.
  const pickType = () => {
    showSingleSelectBottomSheet(BALANCE_TYPES, (type) => balanceTypeText(t, type), {
      selected: controller.typeValue,
    })
      .then((type) => controller.getTypeValue(type))
      .catch((error: unknown) => log.error(error, 'type picker'));
  };
  return (
    <div className="wallet-filter">
      <div className="wallet-filter-choices">
        <DropDown label={controller.monthText} onTap={pickMonth} testId="ledger-month" />
        <DropDown label={balanceTypeText(t, controller.typeValue)} onTap={pickType} testId="ledger-type" />
      </div>
      <div className="wallet-totals">
        <span className="wallet-income" data-testid="ledger-income">
          {t.income}:{moneyText(controller.incomeAmount)}
        </span>
        <span className="wallet-expend" data-testid="ledger-expend">
          {t.expend}:{moneyText(controller.paidAmount)}
        </span>
      </div>
    </div>
  );
});

/** The balance page of the route "moneyList": the month's totals and ledger, recharge and withdrawal. */
export const MoneyListPage = observer(function MoneyListPage({ needPop }: { needPop: boolean }) {
  const services = useServices();
  const t = useTranslations();
  // The clock is left out, so the controller uses the current time. needPop is read only in its
  // constructor: a later change of the prop does not open the sheet on a controller that already
  // exists.
  const controller = useController(
    MoneyListController,
    () =>
      new MoneyListController(
        undefined,
        {
          service: services.api,
          money: services.appService,
          navigation: walletNavigation,
          showChoosePaymentSheet: services.ports.wallet.purchases.showChoosePaymentSheet,
          openRechargeSheet: showRechargeSheet,
        },
        { needPop },
      ),
  );
  // The controller is both the list's source and the target of its retry. A row is keyed by its
  // record's id; without one, its position serves, as in "at-3" for index 3.
  return (
    <BasePage controller={controller} className="wallet-page">
      <PagedListPage
        title={t.balanceDetail}
        header={
          <>
            <div className="wallet-actions">
              <button type="button" className="wallet-action" onClick={() => void controller.showRecharge()}>
                {t.recharge}
              </button>
              <button type="button" className="wallet-action" onClick={() => void controller.withdraw()}>
                {t.withdraw}
              </button>
            </div>
            <FilterBar controller={controller} />
          </>
        }
        bodyClassName="wallet-list"
        list={controller}
        retry={() => controller.onRetry()}
        row={(record, index) => (
          <LedgerCell key={present(() => record.id) ?? `at-${index}`} record={record} />
        )}
      />
    </BasePage>
  );
});
