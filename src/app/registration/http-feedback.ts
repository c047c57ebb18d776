import { EventBusUtil } from '@/net/event-bus';
import type { HttpFeedback } from '@/net/http';
import { TokenExpireEvent } from '@/net/http';
import { showOnlyConfirmDialog } from '@/ui/dialogs/preset-dialogs';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** The app's answer to the network layer's feedback: its toast, its dialog, and the logout the home tabs run. */
export const appHttpFeedback: HttpFeedback = {
  toast: (text) => ToastUtil.showSuccess(text),
  confirm: (text) => showOnlyConfirmDialog(text),
  tokenExpired: (sentToken) => EventBusUtil.fire(new TokenExpireEvent(sentToken)),
};
