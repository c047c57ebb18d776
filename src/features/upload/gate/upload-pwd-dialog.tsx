import { useState } from 'react';
import { tr } from '@/i18n/locale-settings';
import { showBasicDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import './upload-pwd-dialog.css';

export const UPLOAD_PWD_DIGITS = 6;
const TAG = 'uploadPwdDialog';

/** Six cells over one numeric field; calls `onComplete` once all six digits are there. */
export function PinField({ onComplete }: { onComplete: (digits: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <label className="upload-pwd-field">
      <input
        className="upload-pwd-input"
        aria-label={tr().inputUploadPassword}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={UPLOAD_PWD_DIGITS}
        // biome-ignore lint/a11y/noAutofocus: the dialog exists only to take these digits
        autoFocus
        value={value}
        onChange={(event) => {
          const digits = event.target.value.replace(/\D/g, '').slice(0, UPLOAD_PWD_DIGITS);
          setValue(digits);
          if (digits.length === UPLOAD_PWD_DIGITS) onComplete(digits);
        }}
      />
      <span className="upload-pwd-cells" aria-hidden="true">
        {Array.from({ length: UPLOAD_PWD_DIGITS }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
          <span key={index} className="upload-pwd-cell">
            {index < value.length ? '•' : ''}
          </span>
        ))}
      </span>
    </label>
  );
}

/**
 * The upload-password dialog: six digits, checked with the back end as soon as they are typed;
 * a refused entry opens the dialog again. Only the cancel button closes it.
 */
export function showAlbumUploadPwd(
  albumId: string,
  check: (pwd: string) => Promise<boolean | null>,
  onAccepted: (pwd: string) => void,
): void {
  const onComplete = (digits: string) => {
    overlayManager.findByTag(TAG)?.close();
    void check(digits).then((verdict) => {
      if (verdict === true) onAccepted(digits);
      else showAlbumUploadPwd(albumId, check, onAccepted);
    });
  };
  void showBasicDialog(<PinField onComplete={onComplete} />, {
    title: tr().inputUploadPassword,
    showDefaultConfirm: false,
    clickMaskDismiss: false,
    backDismiss: false,
    tag: TAG,
  });
}
