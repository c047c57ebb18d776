/*
 * Shows a dialog with three checkboxes that write into one shared object, and passes its flags to
 * the caller when confirm is tapped.
 */
import { tr } from '@/i18n/locale-settings';
import { showBasicDialog } from '@/ui/dialogs';
import { CheckboxEx } from '@/ui/form';
import { hu } from '@/ui/theme/units';

/** Asks which records of the queue to clear; `onConfirm` gets uploaded, failed, pending in this order. */
export function showClearUploadListTipDialog(
  onConfirm: (clearUploaded: boolean, clearFailed: boolean, clearPending: boolean) => void,
): void {
  const texts = tr();
  // Uploaded records start ticked, the other two kinds do not. A plain object is enough, because
  // the checkbox callbacks change it in place and the confirm handler reads it at the tap, so the
  // last ticks count.
  const choice = { uploaded: true, failed: false, pending: false };
  void showBasicDialog(
    <div className="queue-clear-dialog" style={{ display: 'flex', flexDirection: 'column', gap: hu(20) }}>
      <div>{texts.selectRecordsToClear}</div>
      {CheckboxEx.ful(choice.uploaded, (value) => (choice.uploaded = value), { desc: texts.clearUploaded })}
      {CheckboxEx.ful(choice.failed, (value) => (choice.failed = value), { desc: texts.clearFailed })}
      {CheckboxEx.ful(choice.pending, (value) => (choice.pending = value), { desc: texts.clearPending })}
    </div>,
    {
      title: texts.hint,
      confirm: { onTap: () => onConfirm(choice.uploaded, choice.failed, choice.pending) },
    },
  );
}
