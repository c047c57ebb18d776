import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n/locale-settings';
import type { SPUtils } from '@/services/sp-utils';
import { showBasicDialog } from '@/ui/dialogs';
import { CheckboxEx } from '@/ui/form';
import { hu, sp } from '@/ui/theme/units';

const log = appLogger.scoped('upload');

export const SP_UPLOAD_DELETE_CONFIRM = 'sp_upload_delete_confirm1';

/**
 * Asks before a queue record is deleted, unless the user ticked "don't remind" and confirmed once.
 * The tick is stored only with the confirm: cancel, the veil, the back key, Escape or a closed tab
 * leave the confirmation on.
 */
export function showDeleteConfirmWithCheckBox(
  prefs: Pick<SPUtils, 'getBool' | 'setLocalStorage'>,
  onConfirm: () => void,
): void {
  if (prefs.getBool(SP_UPLOAD_DELETE_CONFIRM)) {
    onConfirm();
    return;
  }
  const write = (value: boolean) => {
    prefs
      .setLocalStorage(SP_UPLOAD_DELETE_CONFIRM, value)
      .catch((error: unknown) => log.error(error, SP_UPLOAD_DELETE_CONFIRM));
  };
  let ticked = false;
  const texts = tr();
  void showBasicDialog(
    <div className="queue-delete-confirm">
      <div style={{ height: hu(40) }} />
      <div style={{ color: 'black', fontSize: sp(42) }}>{texts.deleteRecordConfirm}</div>
      <div style={{ height: hu(60) }} />
      {CheckboxEx.ful(false, (value) => (ticked = value), { desc: texts.dontRemindAgain })}
    </div>,
    {
      tag: 'delete',
      confirm: {
        onTap: () => {
          if (ticked) write(true);
          onConfirm();
        },
      },
    },
  );
}
