/*
 * Shows how many new photos were found and hands the user's choice back through `onResult`. The
 * props fill the state once, then each event from the bus replaces files and channel together, so
 * the number on screen and the items reported come from the same state. Either button closes the
 * overlay entry first and reports afterwards.
 */
import { useEffect, useState } from 'react';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { useOverlayEntry } from '@/ui/overlay';
import { PhotoDetailReminderEvent } from './photo-detail-reminder-event';
import './photo-remind-view.css';

/** The tag of the reminder dialog; while it is open, new findings update it instead. */
export const PHOTO_REMIND_TAG = 'choosePhoto';

export interface PhotoRemindViewProps<T> {
  files: readonly T[];
  channel: number;
  onResult: (files: readonly T[], channel: number, confirmed: boolean) => void;
}

/** The body of the new-photo reminder dialog; its count follows `PhotoDetailReminderEvent`s. */
export function PhotoRemindView<T>({
  files: initialFiles,
  channel: initialChannel,
  onResult,
}: PhotoRemindViewProps<T>) {
  const entry = useOverlayEntry();
  // Props count only at the first render; a later change of `files` or `channel` by the parent
  // does not reach this state.
  const [state, setState] = useState({ files: initialFiles, channel: initialChannel });

  useEffect(() => {
    const subscription = EventBusUtil.listen(PhotoDetailReminderEvent, (event) => {
      // The cast is not checked at run time: whoever fires the event must send items of the type
      // `onResult` expects.
      setState({ files: event.files as readonly T[], channel: event.channel });
    });
    // Without this, the bus would keep calling the handler after the dialog is gone.
    return () => subscription.unsubscribe();
  }, []);

  const answer = (confirmed: boolean) => {
    entry?.close();
    onResult(state.files, state.channel, confirmed);
  };

  const t = tr();
  return (
    <div className="kit-remind-card">
      <div className="kit-remind-title">{t.hint}</div>
      <div className="kit-remind-message">{t.newPhotosFound(state.files.length)}</div>
      <div className="kit-remind-actions">
        <button type="button" className="kit-remind-later" onClick={() => answer(false)}>
          {t.handleLater}
        </button>
        <button type="button" className="kit-remind-confirm" onClick={() => answer(true)}>
          {t.confirm}
        </button>
      </div>
    </div>
  );
}
