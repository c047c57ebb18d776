/*
 * Asks for the two amounts of a discount rule and hands them to the selling page's controller,
 * which stores them. The typed texts live in the sheet's own state and pass through the price
 * filter on every change. The sheet closes itself only after the controller reports success.
 */
import { useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { button } from '@/ui/buttons';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du } from '@/ui/theme/units';
import type { AlbumSellController } from '../pages/album-sell-controller';
import { allowedPrice } from '../price-pattern';

const log = appLogger.scoped('album-settings');

/** The sheet's own words, the same in every language. */
const TITLE = '新增优惠策略';
/**
 * The middle text closes the first amount and opens the second, so amounts of 100 and 20 read "满
 * 100 元,优惠 20 元". The first two also serve as the inputs' accessible labels.
 */
const [REACH, TAKE_OFF, YUAN] = ['满', '元,优惠', '元'];

/**
 * A controlled field: allowedPrice gets the new text and the current one, and whatever it returns
 * becomes the value, so the parent's state holds filtered text only.
 */
function AmountInput({
  value,
  label,
  onChange,
  autoFocus = false,
}: {
  value: string;
  label: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <input
      className="as-money-field"
      aria-label={label}
      inputMode="decimal"
      // biome-ignore lint/a11y/noAutofocus: the sheet opens for typing the amount
      autoFocus={autoFocus}
      value={value}
      onChange={(event) => onChange(allowedPrice(event.target.value, value))}
    />
  );
}

/** "满 [amount] 元,优惠 [amount] 元" and "确定"; the sheet closes once the rule is stored. */
export function MoneyStrategySheet({ controller }: { controller: AlbumSellController }) {
  const entry = useOverlayEntry();
  const [threshold, setThreshold] = useState('');
  const [discount, setDiscount] = useState('');
  const confirm = async () => {
    const reach = threshold.trim();
    const off = discount.trim();
    // Only missing amounts are caught here; the rest goes to the controller as trimmed strings,
    // not numbers.
    if (reach === '' || off === '') {
      controller.deps.toast(tr().toast.pleaseInputAmount);
      return;
    }
    // A falsy result keeps the sheet open with both amounts still typed, ready for another try.
    if (await controller.onSaveDiscount(reach, off)) entry?.close();
  };
  return (
    <div className="as-money-sheet" data-testid="money-strategy-sheet">
      {menuTitleView(TITLE)}
      <div className="as-money-row">
        <span>{REACH}</span>
        <AmountInput value={threshold} label={REACH} onChange={setThreshold} autoFocus />
        <span>{TAKE_OFF}</span>
        <AmountInput value={discount} label={TAKE_OFF} onChange={setDiscount} />
        <span>{YUAN}</span>
      </div>
      <div className="as-money-confirm">
        {button(
          tr().confirm,
          () => {
            // A rejected save ends here in the log, and the sheet stays open because the close was
            // not reached.
            confirm().catch((error: unknown) => log.error(error, 'add a discount rule'));
          },
          { width: du(400) },
        )}
      </div>
    </div>
  );
}

/** The add-discount sheet of the selling page: centred on large screens, else from the bottom. */
export function showMoneyStrategy(controller: AlbumSellController): void {
  void showBasicBottomSheet(<MoneyStrategySheet controller={controller} />, { label: TITLE });
}
