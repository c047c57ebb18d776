import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { pollIntervals } from '@/config/tunables';
import { FileNotFoundError, type FileSystem, joinPath, rootPath } from '@/platform/fs';
import { safeFileName } from '@/services/file-utils-names';
import { downloadToFile, type OpenDownload } from '../stream-download';
import { PhotoZipDownItem, withZipSuffix } from './photo-zip-down-item';

const log = appLogger.scoped('download');

export const USER_CANCELLED = '用户取消下载';
export const PANEL_CLOSED = '下载面板已关闭';

/** Where a finished archive goes: the file the user chose, under its (final) name. */
export interface SaveTarget {
  readonly name: string;
  write(file: Blob): Promise<void>;
}

/** What the pack list reaches: the back end, the save dialog, the disk and the clock. */
export interface ZipPanelDeps {
  /** The list answer's data, or null when there was no answer. */
  findPage(albumId: string, userId: string): Promise<unknown>;
  createPack(body: Record<string, unknown>): Promise<unknown>;
  userId(): string;
  /** Asks where to save; null when the user cancelled. `fixName` turns the chosen name into the final one. */
  pickSaveTarget(suggestedName: string, fixName: (name: string) => string): Promise<SaveTarget | null>;
  fs(): FileSystem;
  open: OpenDownload;
  toast(text: string): void;
  nowMicros(): number;
}

/**
 * The pack list of one album while the panel shows it: polled every 10 s, one request at a time,
 * and at most one archive download, whose token decides who may clear the download state.
 */
export class ZipDownListModel {
  items: PhotoZipDownItem[] = [];
  busy = false;
  downloadingTaskId: string | null = null;
  cancelToken: AbortController | null = null;
  tempPath: string | null = null;
  private alive = true;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly albumId: string,
    private readonly deps: ZipPanelDeps,
  ) {
    makeObservable(this, {
      items: observableRef,
      downloadingTaskId: observable,
      clearDownload: action,
    });
  }

  /** Requests the list now and then every 10 s. */
  start(): void {
    void this.requestList();
    this.timer = setInterval(() => void this.requestList(), pollIntervals.zipDownloadListMs);
  }

  /** The panel went (closed, or switched to the form): the poll stops and a download is cancelled. */
  close(): void {
    this.alive = false;
    clearInterval(this.timer);
    this.cancelToken?.abort(PANEL_CLOSED);
  }

  async requestList(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const data = await this.deps.findPage(this.albumId, this.deps.userId());
      if (data === null || data === undefined) return;
      const records = (data as { records?: unknown }).records;
      if (!Array.isArray(records)) throw new Error('pack list answer has no records');
      const items = records.map((record) => PhotoZipDownItem.fromJson(record));
      if (this.alive) runInAction(() => (this.items = items));
    } catch (error) {
      log.error(error, 'pack list not read; the rows stay', { albumId: this.albumId });
    } finally {
      this.busy = false;
    }
  }

  /** Downloads a finished pack to the file the user picks. */
  async download(item: PhotoZipDownItem): Promise<void> {
    if (this.downloadingTaskId !== null) return;
    if (item.downloadUrl.trim() === '') {
      this.deps.toast('下载地址为空');
      return;
    }
    const target = await this.deps.pickSaveTarget(
      safeFileName(`${this.albumId}_${item.id}.zip`),
      withZipSuffix,
    );
    if (!target || target.name.trim() === '' || !this.alive || this.downloadingTaskId !== null) return;
    const fs = this.deps.fs();
    const temp = joinPath(
      rootPath('temp'),
      safeFileName(`${item.id}_${this.deps.nowMicros()}.zip.downloading`),
    );
    const token = new AbortController();
    runInAction(() => {
      this.downloadingTaskId = item.id;
      this.cancelToken = token;
      this.tempPath = temp;
    });
    try {
      await fs.mkdirs(rootPath('temp'));
      await downloadToFile(fs, this.deps.open, item.downloadUrl.trim(), temp, { signal: token.signal });
      if (!this.alive || token.signal.aborted) return;
      await target.write(await fs.readBlob(temp));
      this.deps.toast('下载成功');
    } catch (error) {
      if (!token.signal.aborted) {
        log.error(error, 'pack download failed', { albumId: this.albumId, taskId: item.id });
        this.deps.toast('下载失败');
      }
    } finally {
      await this.removeTemp(temp);
      if (this.alive && this.cancelToken === token) this.clearDownload();
    }
  }

  /**
   * Cancels the running download at the user's ask. The download removes its temporary file
   * itself once its writer has stopped, so the file is removed once and never while written.
   */
  cancel(): void {
    this.cancelToken?.abort(USER_CANCELLED);
    if (this.alive) this.clearDownload();
  }

  clearDownload(): void {
    this.downloadingTaskId = null;
    this.cancelToken = null;
    this.tempPath = null;
  }

  private async removeTemp(path: string): Promise<void> {
    const fs = this.deps.fs();
    try {
      await fs.delete(path);
    } catch (error) {
      // A download that failed before it wrote anything leaves no file to remove.
      if (!(error instanceof FileNotFoundError)) log.error(error, 'temporary archive not removed', { path });
    }
  }
}
