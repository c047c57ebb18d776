/*
 * Renders the body of a recharge sheet and keeps no state of its own: the chosen tile and the
 * typed text arrive as props, and each change leaves through a callback. A tile gets its amount,
 * its index and `onChoose`, while the text field reports focus and typing separately, so the
 * caller decides how the two ways of choosing an amount affect each other.
 */
import { muBanItem } from '@/features/sheets';
import { useTranslations } from '@/i18n';
import { button } from '@/ui/buttons';
import { menuTitleView } from '@/ui/sheets';
import { FULL_WIDTH } from './full-width';

/** A recharge sheet's body: the amounts on offer, a field for another amount, the recharge button. */
export function RechargeAmounts({
  testId,
  title,
  amounts,
  selectedIndex,
  onChoose,
  customText,
  onCustomFocus,
  onCustomChanged,
  onRecharge,
}: {
  testId: string;
  title: string;
  amounts: readonly string[];
  /**
   * Position in `amounts`, counted from 0, not an amount or a record id.
   */
  selectedIndex: number;
  onChoose: (index: number) => void;
  customText: string;
  onCustomFocus: () => void;
  /**
   * Gets the raw text of the field. `inputMode` only suggests a keyboard, so filtering is up to
   * the caller, and the field shows what comes back as `customText`.
   */
  onCustomChanged: (text: string) => void;
  onRecharge: () => void;
}) {
  const t = useTranslations();
  return (
    <div className="wallet-recharge" data-testid={testId}>
      {menuTitleView(title)}
      <div className="wallet-recharge-row">
        {amounts.map((amount, index) => muBanItem(amount, selectedIndex, index, onChoose))}
        <input
          className="wallet-recharge-custom"
          aria-label={t.custom}
          placeholder={t.custom}
          inputMode="numeric"
          autoComplete="off"
          value={customText}
          onFocus={() => onCustomFocus()}
          onChange={(event) => onCustomChanged(event.target.value)}
          onContextMenu={(event) => event.preventDefault()}
        />
      </div>
      <div className="wallet-recharge-button">{button(t.recharge, onRecharge, FULL_WIDTH)}</div>
    </div>
  );
}
