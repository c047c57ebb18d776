/*
 * Shows the choice of a recharge amount in a bottom sheet, with the selection kept in the
 * controller. Taps and typed text go to the controller, and the observer redraws the sheet from
 * what it made of them, such as text reduced to digits.
 */
import { observer } from 'mobx-react-lite';
import { tr, useTranslations } from '@/i18n';
import { pageBack } from '@/ui/overlay';
import { showBasicBottomSheet } from '@/ui/sheets';
import { RechargeAmounts } from '../recharge-amounts';
import type { MoneyListController } from './money-list-controller';

const RechargeSheet = observer(function RechargeSheet({ controller }: { controller: MoneyListController }) {
  const t = useTranslations();
  return (
    <RechargeAmounts
      testId="recharge-sheet"
      title={t.selectRechargeAmount}
      amounts={controller.rechargeGoods.map((goods) => `￥  ${Math.round(goods.amount)}`)}
      selectedIndex={controller.selectedGoodsIndex}
      onChoose={(i) => controller.selectGoods(i)}
      customText={controller.customAmountText}
      onCustomFocus={() => controller.onCustomFocus()}
      onCustomChanged={(text) => controller.onCustomChanged(text)}
      onRecharge={() => {
        // The sheet goes first; a refusal shows over the balance page.
        pageBack();
        // Closing the sheet loses nothing, because recharge reads the choice from the controller.
        void controller.recharge();
      }}
    />
  );
});

/** The recharge sheet over the balance page. */
export function showRechargeSheet(controller: MoneyListController): void {
  // Returns without waiting for the sheet to close. The label uses tr, as hooks work only inside
  // components.
  void showBasicBottomSheet(<RechargeSheet controller={controller} />, {
    hasMinHeight: false,
    label: tr().selectRechargeAmount,
  });
}
