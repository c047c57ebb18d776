import { observer } from 'mobx-react-lite';
import { muBanItem } from '@/features/sheets';
import { tr, useTranslations } from '@/i18n';
import { button } from '@/ui/buttons';
import { pageBack } from '@/ui/overlay';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { FULL_WIDTH } from '../full-width';
import type { MoneyListController } from './money-list-controller';

const RechargeSheet = observer(function RechargeSheet({ controller }: { controller: MoneyListController }) {
  const t = useTranslations();
  return (
    <div className="wallet-recharge" data-testid="recharge-sheet">
      {menuTitleView(t.selectRechargeAmount)}
      <div className="wallet-recharge-row">
        {controller.rechargeGoods.map((goods, index) =>
          muBanItem(`￥  ${Math.round(goods.amount)}`, controller.selectedGoodsIndex, index, (i) =>
            controller.selectGoods(i),
          ),
        )}
        <input
          className="wallet-recharge-custom"
          aria-label={t.custom}
          placeholder={t.custom}
          inputMode="numeric"
          autoComplete="off"
          value={controller.customAmountText}
          onFocus={() => controller.onCustomFocus()}
          onChange={(event) => controller.onCustomChanged(event.target.value)}
          onContextMenu={(event) => event.preventDefault()}
        />
      </div>
      <div className="wallet-recharge-button">
        {button(
          t.recharge,
          () => {
            // The sheet goes first; a refusal shows over the balance page.
            pageBack();
            void controller.recharge();
          },
          FULL_WIDTH,
        )}
      </div>
    </div>
  );
});

/** The recharge sheet over the balance page. */
export function showRechargeSheet(controller: MoneyListController): void {
  void showBasicBottomSheet(<RechargeSheet controller={controller} />, {
    hasMinHeight: false,
    label: tr().selectRechargeAmount,
  });
}
