import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { showNoVipDialog } from '@/ui/dialogs';
import type { PrivacyVipGate } from './album-privacy-type-state';

/** The signed-in member's level and the app's VIP offer, for the privacy type chooser. */
export function appPrivacyVipGate(): PrivacyVipGate {
  return {
    memberTypeKey: () => Repository.appService.userInfo.userMemberType?.memberTypeKey,
    showNoVipDialog: () => showNoVipDialog(() => PageConfig.jumpToBuyVip()),
  };
}
