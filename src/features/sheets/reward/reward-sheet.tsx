/*
 * Lets the user pick a preset amount or type one, then closes the sheet and starts the payment.
 * showPayMoneyToUser settles on one recipient and opens RewardSheet, which holds a single
 * RewardSheetState for the life of that sheet. RewardView draws from this state and writes taps
 * and keystrokes back to it. On confirm the amount is read and the sheet popped before payReward
 * takes over with the same deps.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { button } from '@/ui/buttons';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, hu } from '@/ui/theme/units';
import { AmountField } from '../amount-field';
import { payReward, type RewardPaymentDeps, rewardTitle } from './reward-payment';
import { type RewardRecipient, RewardSheetState, recipientOf } from './reward-state';
import '../sheets.css';

/**
 * The cast is not checked at run time, so the optional calls cover both no active element and one
 * without a blur method.
 */
const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The state object keeps its identity while its fields change, so React alone would see no new
 * props; observer redraws when `selected` or `customText` changes.
 */
const RewardView = observer(function RewardView({
  state,
  title,
  onReward,
}: {
  state: RewardSheetState;
  title: string;
  onReward: () => void;
}) {
  const t = tr();
  // Shared by the preset chips and the custom field, so that they fill equal 2:1 cells of the
  // grid.
  const cell = { aspectRatio: '2' };
  return (
    <div className="sheet-body" data-testid="reward-sheet">
      {menuTitleView(title)}
      <div className="sheet-grid" style={{ gridTemplateColumns: 'repeat(4, 1fr)', gap: du(30) }}>
        {state.offered.map((entry) => (
          <button
            key={entry.id || entry.value}
            type="button"
            className="sheet-chip"
            aria-pressed={state.isSelected(entry.value)}
            style={cell}
            onClick={() => {
              blurActive();
              // Changes `selected` alone. After typing 12 and tapping 6.6, `customText` is still
              // "12" but the order is for 6.6.
              state.choosePreset(entry.value);
            }}
          >
            ￥ {entry.value}
          </button>
        ))}
        <div style={cell}>
          <AmountField
            value={state.customText}
            hint={t.custom}
            onChange={(text) => state.onCustomChanged(text)}
          />
        </div>
      </div>
      <div style={{ marginTop: du(90) }}>
        {button(t.reward, onReward, { width: '100%', height: hu(130) })}
      </div>
    </div>
  );
});

function RewardSheet({
  offered,
  recipient,
  deps,
}: {
  offered: readonly CanRewardEntity[];
  recipient: RewardRecipient;
  deps: RewardPaymentDeps;
}) {
  // The lazy initializer runs on the first render, so later renders keep the chosen amount; a
  // changed `offered` prop would not reach the state.
  const [state] = useState(() => new RewardSheetState(offered));
  const onReward = () => {
    // Returning here leaves the sheet open, so the user can still enter an amount.
    if (!state.hasAmount) {
      deps.toast(tr().toast.pleaseInputAmount);
      return;
    }
    blurActive();
    // Stays text on purpose of display: payReward turns "12." into 12 for the order but shows
    // "12." in the payment sheet.
    const amount = state.selected;
    nav.back();
    // Not awaited, since the sheet is already popped; the loading overlay and result toasts come
    // through deps, not through this component.
    void payReward(recipient, amount, deps);
  };
  return <RewardView state={state} title={rewardTitle(recipient)} onReward={onReward} />;
}

/**
 * The reward sheet for a user (who wins when both are given) or for one resource; nothing
 * opens without either. Completes when the sheet closes.
 */
export async function showPayMoneyToUser(
  offered: readonly CanRewardEntity[],
  named: { user?: UserDetailInfoEntity; resource?: ResourceData },
  deps: RewardPaymentDeps,
): Promise<void> {
  const recipient = recipientOf(named);
  if (!recipient) return;
  await showBasicBottomSheet(<RewardSheet offered={offered} recipient={recipient} deps={deps} />, {
    hasMinHeight: false,
    label: rewardTitle(recipient),
  });
}
