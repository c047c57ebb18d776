/*
 * Shows a bar for deciding many selected records at once. It holds no selection itself: the count
 * and both callbacks come from the parent, and each button reports its status through onDecision.
 * The risk button has a second path, a long press that opens the level sheet and reports the
 * chosen level instead.
 */
import { tr } from '@/i18n';
import { useLongPress } from '@/ui/gestures/use-long-press';
import { showSingleSelectBottomSheet } from '@/ui/pickers/single-select-sheet';
import { du, sp } from '@/ui/theme/units';
import { RISK_CHOICES } from './audit-card-model';
import { decisionColor, LegalStatus } from './audit-status';

export interface MultiSelectBarProps {
  count: number;
  onSelectAll: () => void;
  onDecision: (status: LegalStatus) => void;
}

/**
 * The order here is the order of the buttons on screen.
 */
const BAR_DECISIONS = [
  LegalStatus.legal,
  LegalStatus.illegal,
  LegalStatus.risk,
  LegalStatus.mosaic_part,
  LegalStatus.mosaic,
];

/** Picks one of the three risk levels; closing the sheet decides nothing. */
export async function chooseRisk(): Promise<LegalStatus> {
  return showSingleSelectBottomSheet(RISK_CHOICES, (status) => status.label);
}

function BarButton({
  status,
  onDecision,
}: {
  status: LegalStatus;
  onDecision: (status: LegalStatus) => void;
}) {
  // The first callback is for the long press, the second for a plain tap, which reports the
  // button's own status.
  const press = useLongPress(
    () => {
      // Other statuses have no levels to choose from, so their long press returns false without
      // deciding anything.
      if (status !== LegalStatus.risk) return false;
      // The decision is reported once the sheet's promise fulfils, later than the true returned
      // here.
      void chooseRisk().then(onDecision);
      return true;
    },
    () => onDecision(status),
  );
  return (
    <button
      type="button"
      className="audit-bar-button"
      style={{ background: decisionColor(status), height: du(120), fontSize: sp(35) }}
      {...press}
    >
      {status.label}
    </button>
  );
}

/** The batch decisions of the selected records, pinned to the bottom of a list. */
export function MultiSelectBar({ count, onSelectAll, onDecision }: MultiSelectBarProps) {
  return (
    <div className="audit-bar" data-testid="audit-bar" style={{ height: du(250) }}>
      <button type="button" className="audit-select-all" onClick={onSelectAll}>
        {`${tr().selectAll}（${count}）`}
      </button>
      <div className="audit-bar-buttons" style={{ gap: du(10) }}>
        {BAR_DECISIONS.map((status) => (
          <BarButton key={status.name} status={status} onDecision={onDecision} />
        ))}
      </div>
    </div>
  );
}
