import { tr } from '@/i18n';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import type { ModifyPhoneDeps } from './modify-phone-controller';
import { ModifyPhonePage } from './modify-phone-page';

/**
 * The bind-phone sheet after a login without a phone number; completes when it closes.
 * `onBound` runs with the number once the back end bound it.
 */
export async function showCheckPhoneSheet(
  onBound: (phone: string) => void,
  deps: ModifyPhoneDeps,
): Promise<void> {
  await showBasicBottomSheet(
    <div data-testid="check-phone-sheet">
      {menuTitleView(tr().bindPhoneNumber)}
      <ModifyPhonePage showAppBar={false} isBind onBound={onBound} deps={deps} />
    </div>,
    { backgroundColor: '#f5f5f5' },
  );
}
