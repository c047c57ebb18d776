import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { ShareSheet } from './share-sheet';

const log = appLogger.scoped('services');

/** Web Share where the browser has it; otherwise the link is copied for the user to paste. */
export class WebShareSheet implements ShareSheet {
  async shareLink(url: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url });
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        log.error(error, 'Web Share');
      }
    }
    await navigator.clipboard.writeText(url);
    ToastUtil.showSuccess(tr().toast.copySuccess);
  }
}
