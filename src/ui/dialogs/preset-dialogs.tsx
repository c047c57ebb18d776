import { kitTexts } from '@/ui/theme/kit-texts';
import { sp } from '@/ui/theme/units';
import { type ActionConfig, showBasicDialog } from './basic-dialog';

function Message({ message }: { message: string }) {
  return <div style={{ color: '#000', fontSize: sp(38), whiteSpace: 'pre-line' }}>{message}</div>;
}

/** A confirm-or-cancel question; only its buttons close it. */
export function showConfirmDialog(
  message: string,
  onConfirm: () => void,
  options: {
    cancelCallback?: () => void;
    cancelText?: string;
    confirmText?: string;
    tag?: string;
    title?: string;
  } = {},
): void {
  const cancel: ActionConfig = { text: options.cancelText, onTap: () => options.cancelCallback?.() };
  void showBasicDialog(<Message message={message} />, {
    title: options.title ?? kitTexts.hint(),
    cancel,
    confirm: { text: options.confirmText, onTap: onConfirm },
    clickMaskDismiss: false,
    backDismiss: false,
    tag: options.tag,
  });
}

/** A notice with a single confirm button; neither a tap outside nor the back key closes it. */
export function showOnlyConfirmDialog(
  message: string,
  onConfirm?: () => void,
  options: { confirmText?: string } = {},
): void {
  void showBasicDialog(<Message message={message} />, {
    title: kitTexts.hint(),
    showDefaultCancel: false,
    confirm: { text: options.confirmText, onTap: () => onConfirm?.() },
    clickMaskDismiss: false,
    backDismiss: false,
  });
}

/** The question before deleting something. */
export function showDeleteTipDialog(onConfirm: () => void): void {
  void showBasicDialog(<Message message={kitTexts.deleteConfirm()} />, {
    title: kitTexts.hint(),
    confirm: { onTap: onConfirm },
  });
}

/** The offer to become a VIP member when a free user touches a VIP feature; confirming runs `openBuyVip`. */
export function showNoVipDialog(openBuyVip: () => void): void {
  void showBasicDialog(<Message message={kitTexts.needVip()} />, {
    title: kitTexts.hint(),
    confirm: { onTap: openBuyVip },
  });
}
