/*
 * Renders one row of the ledger from a record whose fields may be absent. Each field is read
 * through a callback given to present, and the row falls back to an empty text or leaves the part
 * out when nothing comes back.
 */
import { moneyText } from '@/base/format/money';
import type { BalanceRecordRecords } from '@/data/records/wallet/wallet-records';
import { useTranslations } from '@/i18n';
import { present } from '../present';

export { present };

/** One ledger entry: its type and signed amount, its remark when it has one, its time. */
export function LedgerCell({ record }: { record: BalanceRecordRecords }) {
  const t = useTranslations();
  // An undefined amount drops the whole span, while 0 is still shown, in the expense style.
  const amount = present(() => record.changeAmount);
  // Trimming makes a remark of blanks count as none.
  const remark = (present(() => record.remark) ?? '').trim();
  return (
    <div className="wallet-cell" data-testid="ledger-cell">
      <div className="wallet-cell-head">
        <span className="wallet-cell-type">{present(() => record.typeName) ?? ''}</span>
        {amount !== undefined && (
          <span className={amount > 0 ? 'wallet-income' : 'wallet-expend'}>{moneyText(amount)}</span>
        )}
      </div>
      {remark !== '' && (
        <div className="wallet-cell-remark">
          <span className="wallet-cell-remark-label">{t.remark}</span>
          <span className="wallet-cell-remark-text">{remark}</span>
        </div>
      )}
      <div className="wallet-cell-time">{present(() => record.createTime) ?? ''}</div>
    </div>
  );
}
