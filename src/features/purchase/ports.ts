import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';

/** The sheets of other features that the purchase pages open. */
export interface PurchaseSheetPorts {
  /** The membership billing rules ("温馨提示"). */
  showVipHelpBottomSheet(): void;
  /** The compression level choice; `onChosen` gets "LEVEL_10", "LEVEL_20", "LEVEL_30" or "SMART" once confirmed. */
  showCompressDialog(onChosen: (level: string) => void): void;
  /** The reward sheet for a user, over whatever is open. */
  showPayMoneyToUser(rewards: CanRewardEntity[], user: UserDetailInfoEntity): void;
}

/** The upload queue's answer to a membership level. */
export interface PurchaseUploadPorts {
  /** The user's queued items take the level; those refused for their size are retried. */
  setRetryWhenUpgradeVip(memberTypeKey: string): void;
}

/** Every neighbour the purchase pages need, one port each. */
export interface PurchasePorts {
  sheets: PurchaseSheetPorts;
  upload: PurchaseUploadPorts;
}
