import { tr } from '@/i18n/locale-settings';
import { showBasicDialog } from '@/ui/dialogs';

export const REMARK_DIALOG_TAG = 'tag_addPhotoRemark';
export const REMARK_MAX_LENGTH = 500;

/** The remark of one photo: a confirm hands the field's text on, a cancel drops it. */
export function showRemarkDialog(current: string, onConfirm: (text: string) => void): void {
  const texts = tr();
  let text = current;
  void showBasicDialog(
    <textarea
      className="wait-remark-field"
      defaultValue={current}
      placeholder={texts.photoDescription}
      aria-label={texts.photoDescription}
      rows={5}
      maxLength={REMARK_MAX_LENGTH}
      // biome-ignore lint/a11y/noAutofocus: the dialog exists to type this remark
      autoFocus
      onChange={(event) => {
        text = event.target.value;
      }}
    />,
    {
      tag: REMARK_DIALOG_TAG,
      title: texts.addPhotoDescription,
      cancel: { onTap: () => undefined },
      confirm: { onTap: () => onConfirm(text) },
    },
  );
}
