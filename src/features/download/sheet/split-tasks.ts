import { untracked } from 'mobx';
import { ImageDownloadStatus, type ImageDownloadTask } from '../image-download-task';

/**
 * The tasks still to end and the ended ones (succeeded or failed), in list order. The statuses are
 * read untracked: a task moves to the other tab when the list changes, not when its status does.
 */
export function splitTasks(tasks: readonly ImageDownloadTask[]): [ImageDownloadTask[], ImageDownloadTask[]] {
  return untracked(() => {
    const ended = (t: ImageDownloadTask) =>
      t.status === ImageDownloadStatus.success || t.status === ImageDownloadStatus.failed;
    return [tasks.filter((t) => !ended(t)), tasks.filter(ended)];
  });
}
