import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { openDeclared } from '@/page/router/declared-pages';
import { showNoVipDialog } from '@/ui/dialogs';
import type { PrivacyVipGate } from './album-privacy-type-state';

/** The signed-in member's level and the app's VIP offer, for the privacy type chooser. */
export function appPrivacyVipGate(user: () => UserDetailInfoEntity): PrivacyVipGate {
  return {
    memberTypeKey: () => user().userMemberType?.memberTypeKey,
    showNoVipDialog: () => showNoVipDialog(() => openDeclared('buyVip', { vipLevel: '' })),
  };
}
