import { moneyText } from '@/base/format/money';
import { tr } from '@/i18n';
import './vip-card.css';

/** "元/月" reads the same in every language. */
const PER_MONTH = '元/月';

export interface VipCardProps {
  onTap: () => void;
  selected: boolean;
  title: string;
  /** Absent: the reference price alone, in red. */
  price?: number | null;
  unit: string;
  referencePrice: number;
  available: boolean;
}

/** The price card of the membership and capacity pages; an unavailable card is dimmed but still taps. */
export function VipCard({ onTap, selected, title, price, unit, referencePrice, available }: VipCardProps) {
  const t = tr();
  const hasPrice = price !== null && price !== undefined;
  return (
    <button
      type="button"
      className={`vip-card${selected ? ' vip-card-selected' : ''}${available ? '' : ' vip-card-unavailable'}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="vip-card-title">{title}</span>
      {hasPrice ? (
        <>
          <span className="vip-card-price">
            {moneyText(price)}/{unit}
          </span>
          <span className="vip-card-reference">
            {t.originalPrice}
            <s>
              ￥{moneyText(referencePrice)}
              {PER_MONTH}
            </s>
          </span>
        </>
      ) : (
        <span className="vip-card-price vip-card-price-only">
          ￥{moneyText(referencePrice)}
          {PER_MONTH}
        </span>
      )}
    </button>
  );
}
