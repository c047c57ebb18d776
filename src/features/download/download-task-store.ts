import { appLogger } from '@/base/app-logger';
import type { Box } from '@/platform/storage';
import { ImageDownloadStatus, ImageDownloadTask, type StoredImageDownloadTask } from './image-download-task';

const log = appLogger.scoped('download');

const TASKS_KEY = 'tasks';

/**
 * The unfinished tasks of one album's queue across runs. The list is rewritten whole on every
 * change by one replacing put; puts run one after another so the newest list always lands last.
 */
export class DownloadTaskStore {
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly box: Box<unknown>) {}

  /**
   * The stored tasks in list order. A map that cannot be read is logged and skipped so the rest
   * still comes back; a task cut off while downloading waits again rather than showing as running.
   */
  async restore(): Promise<ImageDownloadTask[]> {
    const stored = await this.box.get(TASKS_KEY);
    if (stored === undefined) return [];
    if (!Array.isArray(stored)) {
      log.error(new Error('stored download tasks are not a list'), 'download queue restored empty', {
        box: this.box.name,
      });
      return [];
    }
    const tasks: ImageDownloadTask[] = [];
    for (const [index, map] of stored.entries()) {
      try {
        const task = ImageDownloadTask.fromJson(map);
        if (task.status === ImageDownloadStatus.downloading) task.setStatus(ImageDownloadStatus.waiting);
        tasks.push(task);
      } catch (error) {
        log.error(error, 'stored download task skipped', { box: this.box.name, index });
      }
    }
    return tasks;
  }

  /** Queues a write of the tasks that have not succeeded; a failed write is logged. */
  save(tasks: readonly ImageDownloadTask[]): void {
    const list: StoredImageDownloadTask[] = tasks
      .filter((t) => t.status !== ImageDownloadStatus.success)
      .map((t) => t.toJson());
    this.writing = this.writing.then(async () => {
      try {
        await this.box.put(TASKS_KEY, list);
      } catch (error) {
        log.error(error, 'download queue could not be stored', { box: this.box.name });
      }
    });
  }

  /** Settles once every write so far has landed (or its failure is logged). */
  whenSaved(): Promise<void> {
    return this.writing;
  }
}
