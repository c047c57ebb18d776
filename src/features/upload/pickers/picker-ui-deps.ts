import { tr } from '@/i18n';
import { WidgetUtil } from '@/ui/display/widget-util';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** The dialogs and toasts the pickers' delete and save actions show. */
export interface PickerUiDeps {
  confirm(message: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  deleteFailedText(): string;
}

/** The pickers' dialogs and toasts in the app. */
export const appPickerUiDeps: PickerUiDeps = {
  confirm: (message) =>
    new Promise((resolve) =>
      WidgetUtil.showConfirmDialog(message, () => resolve(true), { cancelCallback: () => resolve(false) }),
    ),
  showLoading: () => ToastUtil.showLoading(),
  hideLoading: () => void ToastUtil.hideLoading(),
  toast: (text) => ToastUtil.showSuccess(text),
  deleteFailedText: () => tr().toast.deleteFail,
};
