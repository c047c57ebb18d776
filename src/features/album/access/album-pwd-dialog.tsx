import { type ChangeEvent, useState } from 'react';
import { PageConfig } from '@/app/page-config/page-config';
import { tr } from '@/i18n';
import { showBasicDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import './album-access.css';

const PASSWORD_LENGTH = 6;
export const ALBUM_PWD_DIALOG_TAG = 'album-pwd-dialog';

function PasswordInput({ hint, onComplete }: { hint: string; onComplete: (password: string) => void }) {
  const [value, setValue] = useState('');
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.target.value.replace(/\D/g, '').slice(0, PASSWORD_LENGTH);
    setValue(digits);
    if (digits.length === PASSWORD_LENGTH) onComplete(digits);
  };
  return (
    <div className="album-pwd">
      {hint !== '' && <p className="album-pwd-hint">{hint}</p>}
      <input
        className="album-pwd-input"
        aria-label={tr().inputVisitPassword}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={PASSWORD_LENGTH}
        value={value}
        onChange={onChange}
        // biome-ignore lint/a11y/noAutofocus: the dialog exists only to take the password
        autoFocus
      />
    </div>
  );
}

/**
 * The album password dialog: six digits; when all are entered it closes and hands them on.
 * Cancelling closes it and leaves the page; neither a mask tap nor the back key closes it.
 * `hint` is the back end's message of the last attempt (missing or wrong password).
 */
export function showAlbumPwd(onPassword: (password: string) => void, hint = ''): void {
  const complete = (password: string) => {
    overlayManager.closeByTag(ALBUM_PWD_DIALOG_TAG);
    onPassword(password);
  };
  void showBasicDialog(<PasswordInput hint={hint} onComplete={complete} />, {
    title: tr().inputVisitPassword,
    tag: ALBUM_PWD_DIALOG_TAG,
    showDefaultConfirm: false,
    clickMaskDismiss: false,
    backDismiss: false,
    // Without the password the album cannot be shown: cancelling leaves the page.
    cancel: { onTap: () => PageConfig.back() },
  });
}
