/*
 * Draws one ledger entry for both the full lists and the points page, with its texts prepared by
 * `pointsRowText`.
 */
import type { JifenIntegalrecordRecords } from '@/data/records/wallet/wallet-records';
import { LeftRightTextView } from '@/ui/display/small-views';
import { sp } from '@/ui/theme/units';
import { pointsRowText } from './points-record-text';

/**
 * Applied to consumed amounts only; earned ones pass no style and keep the view's default.
 */
const CONSUMED_STYLE = { color: 'red', fontSize: sp(30) };

/** One points-ledger row: the amount and what it was for, and the date. */
export function PointsRow({
  record,
  earned,
  unit,
  showDivider,
}: {
  record: JifenIntegalrecordRecords;
  earned: boolean;
  unit?: string;
  showDivider: boolean;
}) {
  // An omitted unit becomes the empty string there, so 12 earned points read "+12".
  const text = pointsRowText(record, earned, unit);
  return (
    <div data-testid="points-row">
      <LeftRightTextView
        leftText={text.amount}
        middleText={text.typeName}
        leftStyle={earned ? undefined : CONSUMED_STYLE}
        rightText={text.date}
        showDivider={showDivider}
      />
    </div>
  );
}
