import { type ChangeEvent, useState } from 'react';
import { tr } from '@/i18n';
import { nav } from '@/page/router/nav';
import { showBasicDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import './password.css';

const PASSWORD_LENGTH = 6;
const ALBUM_PWD_DIALOG_TAG = 'album-pwd-dialog';

/** Six cells over one field: the digits show as "•", the sixth hands the code on. */
function PasswordCells({ label, onComplete }: { label: string; onComplete: (code: string) => void }) {
  const [value, setValue] = useState('');
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const code = event.target.value.slice(0, PASSWORD_LENGTH);
    setValue(code);
    if (code.length === PASSWORD_LENGTH) onComplete(code);
  };
  return (
    <div className="pwd-cells">
      <input
        className="pwd-cells-input"
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={PASSWORD_LENGTH}
        value={value}
        onChange={onChange}
        // biome-ignore lint/a11y/noAutofocus: the dialog exists only to take the code
        autoFocus
      />
      {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
        <span key={i} className={i === value.length ? 'pwd-cell pwd-cell-next' : 'pwd-cell'} aria-hidden>
          {i < value.length ? '•' : ''}
        </span>
      ))}
    </div>
  );
}

/**
 * The visitor-password dialog: six cells; the sixth character closes it and hands the code on.
 * Cancelling closes it and leaves the page; neither a mask tap nor the back key closes it.
 * `hint` is the back end's message of the last attempt (missing or wrong password).
 */
export function showAlbumPwd(onPassword: (password: string) => void, hint = ''): void {
  const complete = (password: string) => {
    overlayManager.closeByTag(ALBUM_PWD_DIALOG_TAG);
    onPassword(password);
  };
  void showBasicDialog(
    <div className="pwd-dialog">
      {hint !== '' && <p className="pwd-hint">{hint}</p>}
      <PasswordCells label={tr().inputVisitPassword} onComplete={complete} />
    </div>,
    {
      title: tr().inputVisitPassword,
      tag: ALBUM_PWD_DIALOG_TAG,
      showDefaultConfirm: false,
      clickMaskDismiss: false,
      backDismiss: false,
      // Without the password the album cannot be shown: cancelling leaves the page.
      cancel: { onTap: () => nav.back() },
    },
  );
}
