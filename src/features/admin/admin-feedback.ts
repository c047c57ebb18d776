import { showConfirmDialog } from '@/ui/dialogs/preset-dialogs';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** What the administrator controllers show the user: toasts, the loading overlay, a yes/no question. */
export interface AdminFeedback {
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
  /** The "温馨提示" dialog with the message; `onConfirm` runs after "确定". */
  confirm(message: string, onConfirm: () => void): void;
}

/** The feedback of the UI kit. */
export const uiFeedback: AdminFeedback = {
  toast: (text) => ToastUtil.showSuccess(text),
  showLoading: () => ToastUtil.showLoading(),
  hideLoading: () => ToastUtil.hideLoading(),
  confirm: (message, onConfirm) => showConfirmDialog(message, onConfirm),
};
