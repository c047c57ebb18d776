import { action, makeObservable, observable } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { concurrency } from '@/config/tunables';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum, setDownloadRoot } from '@/data/records/photo/photo-record-rules';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { type FileSystem, joinPath, rootPath } from '@/platform/fs';
import { boxStore } from '@/platform/storage';
import { safeFileName } from '@/services/file-utils-names';
import { DownloadTaskStore } from './download-task-store';
import { FileDownloadSuccess, UpdateDownloadingCount } from './events';
import type { ImageDownloadIdCache } from './image-download-id-cache';
import { ImageDownloadStatus, ImageDownloadTask, type ImageDownloadTaskInit } from './image-download-task';
import { downloadToFile, type OpenDownload } from './stream-download';

const log = appLogger.scoped('download');

export interface DownloaderDeps {
  fs: () => FileSystem;
  open: OpenDownload;
  /** Where the ids of downloaded resources are kept across runs. */
  downloadedIds: Pick<ImageDownloadIdCache, 'addIds'>;
  /** Saves a finished file (the gallery, or the chosen download folder); answers whether it was taken. */
  saveImage: (path: string, isVideo: boolean, fileName: string) => Promise<boolean>;
  toast: (text: string) => void;
  isDesktop: () => boolean;
}

/** The download cache root below the temporary folder. */
export function downloadRootPath(): string {
  return joinPath(rootPath('temp'), 'download_image');
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One album's download queue: queued tasks are fetched a few at a time, each run pausing after
 * its file; the unfinished tasks are stored so they come back after a restart. The viewer's
 * single tasks run at once beside the queue.
 */
export class ImageDownloader {
  /** Queued tasks stay here after they end; the viewer's single tasks only while they run. */
  readonly taskList = observable.array<ImageDownloadTask>([], { deep: false });
  /** Tasks waiting for a run, first taken first. */
  readonly queue = observable.array<ImageDownloadTask>([], { deep: false });
  queueCount = 0;
  runningCount = 0;
  private store?: DownloadTaskStore;

  constructor(
    readonly albumId: string,
    private readonly deps: DownloaderDeps,
  ) {
    makeObservable(this, { queueCount: observable, runningCount: observable, updateQueueState: action });
  }

  static getBoxName(albumId: string): string {
    return `download_image_manager_${albumId}`;
  }

  /** Brings back the album's stored tasks (the waiting ones queued again) and starts the runs. */
  async init(): Promise<void> {
    setDownloadRoot(downloadRootPath());
    await this.deps.fs().mkdirs(downloadRootPath());
    const restored = await this.openStore();
    this.taskList.push(...restored);
    this.queue.push(...restored.filter((t) => t.status === ImageDownloadStatus.waiting));
    this.execution();
    this.updateQueueState();
  }

  /**
   * The stored tasks, the store kept for later writes. When they cannot be read the queue runs
   * unstored, so the tasks of an earlier run are not overwritten.
   */
  private async openStore(): Promise<ImageDownloadTask[]> {
    try {
      const store = new DownloadTaskStore(boxStore().box(ImageDownloader.getBoxName(this.albumId)));
      const restored = await store.restore();
      this.store = store;
      return restored;
    } catch (error) {
      log.error(error, 'download queue runs unstored: its stored tasks could not be read', {
        albumId: this.albumId,
      });
      return [];
    }
  }

  /** Settles once every store write so far has landed. */
  whenSaved(): Promise<void> {
    return this.store?.whenSaved() ?? Promise.resolve();
  }

  /** Queues a built task for the runs. */
  addDownloadTask(task: ImageDownloadTask): void {
    this.taskList.push(task);
    this.queue.push(task);
    this.syncTasksToStorage();
    this.execution();
    this.updateQueueState();
  }

  updateQueueState(): void {
    this.queueCount = this.queue.length;
    EventBusUtil.fire(new UpdateDownloadingCount(this.albumId, this.queueCount));
  }

  private syncTasksToStorage(): void {
    this.store?.save(this.taskList);
  }

  /** Starts runs while fewer than the limit are in flight and tasks wait. */
  private execution(): void {
    while (this.runningCount < concurrency.downloadRuns && this.queue.length > 0) {
      const task = this.queue.shift() as ImageDownloadTask;
      this.setRunning(+1);
      void this.run(task);
    }
  }

  private async run(task: ImageDownloadTask): Promise<void> {
    try {
      const file = await this.processDownload(task);
      if (file && task.saveImmediately) await this.save(task, file);
      await pause(concurrency.downloadPauseMs);
    } catch (error) {
      log.error(error, 'downloaded file could not be saved', { task: String(task) });
    } finally {
      this.setRunning(-1);
      // A run that ended on a failed save leaves its place to the next one.
      this.execution();
      this.updateQueueState();
    }
  }

  /** Hands a finished file to the saver; the toast shows only when it was taken. */
  private async save(task: ImageDownloadTask, file: string): Promise<void> {
    const name = task.saveFileName ?? `${task.cacheFileName}.${task.fileExtension}`;
    if (!(await this.deps.saveImage(file, task.isVideo, name))) return;
    const t = tr().toast;
    this.deps.toast(this.deps.isDesktop() ? t.savedToDownloadFolder : t.downloadSuccess);
  }

  private setRunning(delta: number): void {
    this.runningCount += delta;
  }

  /**
   * Queues a photo's full-size file (its address without image-processing parameters; with
   * `keepWatermark` the album's watermark step stays, and the cache name says so) to be saved as
   * `saveFileName` from `subDir`, with the small image as its preview. An address that does not
   * parse queues a task that fails without a request.
   */
  addTask(
    fileExtension: string,
    keepWatermark: boolean,
    photo: PhotoDetailPageRecords,
    saveFileName: string,
    subDir: string,
    { saveImmediately = false }: { saveImmediately?: boolean } = {},
  ): ImageDownloadTask {
    const origin = photo.getDownloadUrl(PhotoSizeEnum.origin);
    let url = '';
    let watermarked = false;
    try {
      url = photo.removeOSSParam(origin, keepWatermark);
      watermarked = keepWatermark && url !== photo.removeOSSParam(origin, false);
    } catch (error) {
      log.error(error, 'download address does not parse', { resourceId: photo.id });
    }
    const task = this.makeTask({
      resourceId: photo.id,
      albumId: this.albumId,
      url,
      cacheFileName: photo.getCacheName({ withWatermark: watermarked }),
      fileExtension,
      isVideo: photo.hotResourceType === 1,
      isOrigin: true,
      subDir,
      miniUrl: photo.getDownloadUrl(PhotoSizeEnum.min),
      saveImmediately,
      saveFileName,
    });
    this.addDownloadTask(task);
    return task;
  }

  makeTask(init: Omit<ImageDownloadTaskInit, 'id'>): ImageDownloadTask {
    return new ImageDownloadTask({ ...init, id: init.resourceId });
  }

  /** The path of a task's file: root, sub-folder (when set), name, each made a safe base name. */
  pathOf(task: ImageDownloadTask): string {
    const name = safeFileName(task.cacheFileName);
    return task.subDir
      ? joinPath(downloadRootPath(), safeFileName(task.subDir), name)
      : joinPath(downloadRootPath(), name);
  }

  /** The first running task of that resource. */
  getTaskByResourceIdFromQueue(resourceId: string): ImageDownloadTask | undefined {
    return this.taskList.find(
      (t) => t.status === ImageDownloadStatus.downloading && t.resourceId === resourceId,
    );
  }

  /**
   * Runs one task now, beside the queue's runs: a file already in the cache counts as done;
   * otherwise it is fetched to "<path>.downloading" and moved into place; with `saveImmediately`
   * it is saved. Gives the file's path, or null when it failed; a failed save reaches the caller.
   */
  async downloadTask(task: ImageDownloadTask): Promise<string | null> {
    this.taskList.push(task);
    try {
      const file = await this.processDownload(task);
      if (file && task.saveImmediately) await this.save(task, file);
      return file;
    } finally {
      // Only running tasks are looked up; the caller keeps the finished task it holds.
      this.taskList.remove(task);
      this.updateQueueState();
    }
  }

  private async processDownload(task: ImageDownloadTask): Promise<string | null> {
    const fs = this.deps.fs();
    const path = this.pathOf(task);
    try {
      task.setStatus(ImageDownloadStatus.downloading);
      this.syncTasksToStorage();
      if (await fs.exists(path)) {
        task.setStatus(ImageDownloadStatus.success);
        this.syncTasksToStorage();
        return path;
      }
      await fs.mkdirs(path.slice(0, path.lastIndexOf('/')) || '/');
      const partial = `${path}.downloading`;
      await downloadToFile(fs, this.deps.open, task.url, partial, {
        signal: task.cancelToken.signal,
        onProgress: (received, total) => task.setBytes(received, total),
      });
      await fs.rename(partial, path);
      task.setProgress(1);
      task.setStatus(ImageDownloadStatus.success);
      if (task.cacheId) void this.deps.downloadedIds.addIds([task.resourceId]);
      EventBusUtil.fire(new FileDownloadSuccess());
      this.syncTasksToStorage();
      return path;
    } catch (error) {
      task.setStatus(ImageDownloadStatus.failed);
      this.syncTasksToStorage();
      log.error(error, 'Download failed', { task: String(task) });
      return null;
    }
  }
}
