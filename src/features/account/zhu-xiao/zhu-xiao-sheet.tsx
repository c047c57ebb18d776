import { useState } from 'react';
import { tr, useTranslations } from '@/i18n';
import { useServices } from '@/page/services-context';
import { button } from '@/ui/buttons/standard-buttons';
import { showConfirmDialog } from '@/ui/dialogs/preset-dialogs';
import { useOverlayEntry } from '@/ui/overlay/entry-context';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet } from '@/ui/sheets/bottom-sheet';
import { menuTitleView } from '@/ui/sheets/menu-title-view';
import { du } from '@/ui/theme/units';
import { zhuXiaoNameCheck } from './zhu-xiao-controller';

/** The sheet's tag, so that it closes itself and nothing above it. */
const ZHU_XIAO_SHEET = 'zhuXiaoSheet';

export interface ZhuXiaoSheetProps {
  onConfirmed: () => void;
  /** The current nickname. */
  nickname: () => string | null | undefined;
}

/** The typed name, then one more question; the callback runs only after both. */
export function ZhuXiaoSheet({ onConfirmed, nickname }: ZhuXiaoSheetProps) {
  const t = useTranslations();
  const entry = useOverlayEntry();
  const [typed, setTyped] = useState('');
  const verify = () => {
    const verdict = zhuXiaoNameCheck(typed, nickname());
    if (verdict !== 'ok') {
      ToastUtil.showSuccess(
        verdict === 'empty' ? tr().toast.pleaseInputUsername : tr().toast.inputUsernameFail,
      );
      return;
    }
    entry?.close();
    showConfirmDialog(tr().confirmCancelAccount, onConfirmed);
  };
  return (
    <div className="acc-sheet" data-testid="zhu-xiao-sheet">
      {menuTitleView(t.accountCancellation)}
      <input
        className="acc-sheet-input"
        // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this one entry
        autoFocus
        placeholder={t.inputFullUsername}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
      />
      {button(t.verify, verify, { width: du(400) })}
    </div>
  );
}

function OwnZhuXiaoSheet({ onConfirmed }: { onConfirmed: () => void }) {
  const { appService } = useServices();
  return <ZhuXiaoSheet onConfirmed={onConfirmed} nickname={() => appService.userInfo.nickname} />;
}

/** Opens the name sheet of the account deletion. */
export function zhuXiaoSheet(onConfirmed: () => void): void {
  void showBasicBottomSheet(<OwnZhuXiaoSheet onConfirmed={onConfirmed} />, { tag: ZHU_XIAO_SHEET });
}
