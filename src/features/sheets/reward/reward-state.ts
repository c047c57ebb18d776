import { makeAutoObservable } from 'mobx';
import type { ResourceData } from '@/data/records/auxiliary/resource-data';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';

/** Who gets the reward: a user wins over a resource when both are given. */
export type RewardRecipient =
  { kind: 'user'; user: UserDetailInfoEntity } | { kind: 'resource'; resource: ResourceData };

export function recipientOf(named: {
  user?: UserDetailInfoEntity;
  resource?: ResourceData;
}): RewardRecipient | null {
  if (named.user) return { kind: 'user', user: named.user };
  if (named.resource) return { kind: 'resource', resource: named.resource };
  return null;
}

/** The amount of one sheet: a preset's value or the typed text; "0" while nothing counts. */
export class RewardSheetState {
  selected = '0';
  customText = '';

  constructor(readonly offered: readonly CanRewardEntity[]) {
    makeAutoObservable(this, { offered: false });
  }

  choosePreset(value: string): void {
    this.selected = value;
  }

  /** The custom field changed: its text counts, or "0" when it was emptied. */
  onCustomChanged(text: string): void {
    this.customText = text;
    this.selected = text === '' ? '0' : text;
  }

  isSelected(value: string): boolean {
    return this.selected === value;
  }

  /** Only the untouched "0" is refused; "0.00" goes to the server, which decides. */
  get hasAmount(): boolean {
    return this.selected !== '0';
  }

  /** The amount as the order requests take it; "12." is 12. */
  get amount(): number {
    return Number(this.selected);
  }
}
