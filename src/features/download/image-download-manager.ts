import { observable, reaction, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { type Box, boxStore } from '@/platform/storage';
import { type DownloaderDeps, ImageDownloader } from './image-downloader';

const log = appLogger.scoped('download');

const BOX_NAME = 'has_task_album';
const ALBUM_IDS_KEY = 'albumIds';

/**
 * The download queues, one per album, and the albums that have one, remembered so that their
 * queues come back after a restart.
 */
export class ImageDownloadManager {
  readonly albumIds = observable.array<string>([]);
  private box?: Box<string[]>;
  private disposeWatch?: () => void;
  /** Saves run one after another, so an older list never lands after a newer one. */
  private saving: Promise<void> = Promise.resolve();
  private readonly downloaders = new Map<string, { downloader: ImageDownloader; started: Promise<void> }>();

  /** `downloader` is what each album's queue fetches and stores with. */
  constructor(private readonly downloader: DownloaderDeps) {}

  /** Opens the box and restores every album that ever had a queue; a store failure is logged, not raised. */
  async init(): Promise<void> {
    try {
      const box = boxStore().box<string[]>(BOX_NAME);
      const stored = (await box.get(ALBUM_IDS_KEY)) ?? [];
      this.box = box;
      runInAction(() => this.albumIds.replace(stored));
      this.disposeWatch?.();
      this.disposeWatch = reaction(
        () => this.albumIds.slice(),
        (ids) => {
          this.saving = this.saving.then(() => this.persist(ids));
        },
      );
      for (const id of stored) void this.createDownloader(id);
    } catch (error) {
      log.error(error, 'download queues could not be restored');
    }
  }

  /**
   * The album's queue, made and registered (its start not waited for) when it has none; the
   * album is not remembered for the next run. An empty album id is a valid key: a viewer opened
   * without an album still downloads.
   */
  getDownloader(albumId: string): ImageDownloader {
    return this.register(albumId).downloader;
  }

  /** The album's queue once started, made and registered when it has none; the album is remembered. */
  async createDownloader(albumId: string): Promise<ImageDownloader> {
    const { downloader, started } = this.register(albumId);
    await started;
    if (albumId && !this.albumIds.includes(albumId)) runInAction(() => this.albumIds.push(albumId));
    return downloader;
  }

  private register(albumId: string): { downloader: ImageDownloader; started: Promise<void> } {
    let entry = this.downloaders.get(albumId);
    if (!entry) {
      const downloader = new ImageDownloader(albumId, this.downloader);
      entry = { downloader, started: downloader.init() };
      this.downloaders.set(albumId, entry);
    }
    return entry;
  }

  /** Settles once every change to the albums so far is saved (or its failure logged). */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  /** Forgets every album with a queue, here and in the store (a logout); a store failure reaches the caller. */
  async forgetAll(): Promise<void> {
    runInAction(() => this.albumIds.clear());
    await this.saving;
    await (this.box ?? boxStore().box<string[]>(BOX_NAME)).delete(ALBUM_IDS_KEY);
  }

  private async persist(ids: string[]): Promise<void> {
    if (!this.box) return;
    try {
      const stored = (await this.box.get(ALBUM_IDS_KEY)) ?? [];
      const added = ids.filter((id) => !stored.includes(id));
      if (added.length > 0) await this.box.put(ALBUM_IDS_KEY, [...stored, ...added]);
    } catch (error) {
      log.error(error, 'download queue list could not be saved');
    }
  }
}
