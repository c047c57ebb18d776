/*
 * Draws the capacity summary: total and purchased space, a usage bar, then remaining and used
 * space. The texts arrive already formatted, while the bar gets raw byte counts and works out its
 * own share. Nothing is kept in state here, so the view follows from the props and the current
 * translations.
 */
import { ChevronRight } from 'lucide-react';
import { useTranslations } from '@/i18n';
import { GlyphIcon } from '@/ui/icon/glyph';
import { du } from '@/ui/theme/units';
import { usedShare } from './capacity-figures';
import './rong-liang-widget.css';

/** The total and the used byte count of the capacity bar. */
export interface SpaceProgressValue {
  total: number;
  used: number;
}

/** Grey bar, green fill of used over total; more used than the total shows it full. */
export function SpaceProgressBar({ value, label }: { value: SpaceProgressValue; label: string }) {
  // Between 0 and 1, also for a total of 0 or overuse: 11.5 GB of 10 GB gives 1 and a full bar.
  // The fill takes the exact share, the spoken value the rounded percent, so a third reads as 33.
  const share = usedShare(value.total, value.used);
  return (
    <div
      className="space-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <div className="space-bar-fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}

export interface RongLiangWidgetProps {
  total: string;
  remaining: string;
  used: string;
  /**
   * Empty leaves out the bracket after the total; "0 B" still shows it.
   */
  bought: string;
  progress: SpaceProgressValue;
  /** Empty: no action at the right of the first line. */
  actionLabel: string;
  onAction: () => void;
}

/** The capacity summary of the capacity and storage pages. */
export function RongLiangWidget({
  total,
  remaining,
  used,
  bought,
  progress,
  actionLabel,
  onAction,
}: RongLiangWidgetProps) {
  const t = useTranslations();
  // Overuse is recognised by the leading "-" of the remaining text, which calcRemainCapacity puts
  // there. A change to that format would lose the different style.
  return (
    <div className="rong-liang-widget" data-testid="rong-liang-widget">
      <div className="rong-liang-line">
        <span>
          {t.totalCapacity}：
          <span className="rong-liang-figure" data-testid="capacity-total">
            {total}
          </span>
          {bought !== '' && (
            <span className="rong-liang-bought">
              ({t.includingPurchased}
              {bought})
            </span>
          )}
        </span>
        {actionLabel !== '' && (
          <button type="button" className="rong-liang-action" onClick={onAction}>
            {actionLabel}
            <GlyphIcon glyph={ChevronRight} size={du(40)} />
          </button>
        )}
      </div>
      <SpaceProgressBar value={progress} label={t.used} />
      <div className="rong-liang-line">
        <span className={remaining.startsWith('-') ? 'rong-liang-over' : 'rong-liang-grey'}>
          {t.remaining}：
          <span className="rong-liang-figure" data-testid="capacity-remaining">
            {remaining}
          </span>
        </span>
        <span className="rong-liang-grey">
          {t.used}：
          <span className="rong-liang-figure" data-testid="capacity-used">
            {used}
          </span>
        </span>
      </div>
    </div>
  );
}
