/*
 * Builds the update offer and the download progress on the shared basic dialog. An offer hands
 * back the dialog's own promise, so its caller learns when it has closed. Progress works the other
 * way round: the caller keeps changing an observable state, the content redraws from it, and the
 * returned handle closes the dialog by its tag.
 */
import { observer } from 'mobx-react-lite';
import { calcFileSize } from '@/base/format';
import { tr } from '@/i18n';
import { showBasicDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay';
import type { DownloadProgress, UpdateDialogs } from './update-service';

const PROGRESS_TAG = 'update-download-progress';

/**
 * `observer` subscribes to the fields read while rendering, so a `report` on the same object
 * redraws the sizes and the bar.
 */
const ProgressContent = observer(function ProgressContent({ state }: { state: DownloadProgress }) {
  // An unknown total makes the ratio negative: the bar then shows empty.
  const value = Number.isFinite(state.ratio) ? Math.min(Math.max(state.ratio, 0), 1) : 0;
  return (
    <div className="update-progress">
      <progress max={1} value={value} style={{ width: '100%' }} />
      <div>{`${calcFileSize(state.received)}/${calcFileSize(state.total)}`}</div>
    </div>
  );
});

/** The update offer and the download progress as basic dialogs. */
export const updateDialogs: UpdateDialogs = {
  offer({ notes, forced, onUpdate, onCancel }) {
    return showBasicDialog(<p style={{ whiteSpace: 'pre-wrap' }}>{notes}</p>, {
      title: tr().newVersionDetected,
      confirm: { text: tr().update, onTap: onUpdate },
      cancel: forced ? undefined : { onTap: onCancel },
      showDefaultCancel: !forced,
      clickMaskDismiss: !forced,
      backDismiss: !forced,
    });
  },

  progress(state) {
    void showBasicDialog(<ProgressContent state={state} />, {
      title: tr().downloadingState,
      showDefaultCancel: false,
      showDefaultConfirm: false,
      clickMaskDismiss: false,
      backDismiss: false,
      tag: PROGRESS_TAG,
    });
    // The dialog's promise is dropped above, so the tag is the handle's link to it.
    return { close: () => overlayManager.closeByTag(PROGRESS_TAG) };
  },
};
