import { observable, reaction } from 'mobx';
import { type Box, boxStore } from '@/platform/storage';
import { appLogger } from '@/services/app-logger';
import { ImageDownloader } from './image-downloader';

const BOX_NAME = 'has_task_album';
const ALBUM_IDS_KEY = 'albumIds';

/**
 * Remembers which albums have a download queue so that their queues come back after a restart.
 * The queues themselves attach through `createDownloader`.
 */
export class ImageDownloadManager {
  private static _instance?: ImageDownloadManager;

  static get instance(): ImageDownloadManager {
    ImageDownloadManager._instance ??= new ImageDownloadManager();
    return ImageDownloadManager._instance;
  }

  readonly albumIds = observable.array<string>([]);
  private box?: Box<string[]>;
  private disposeWatch?: () => void;

  /** Opens the box and restores every album that ever had a queue; a store failure is logged, not raised. */
  async init(): Promise<void> {
    try {
      const box = boxStore().box<string[]>(BOX_NAME);
      const stored = (await box.get(ALBUM_IDS_KEY)) ?? [];
      this.box = box;
      this.albumIds.clear();
      this.disposeWatch?.();
      this.disposeWatch = reaction(
        () => this.albumIds.slice(),
        (ids) => void this.persist(ids),
      );
      for (const id of stored) this.createDownloader(id);
    } catch (error) {
      appLogger.error(error, 'download queues could not be restored');
    }
  }

  private readonly downloaders = new Map<string, ImageDownloader>();

  /** Registers the album's queue; later calls for the same album reuse it. */
  createDownloader(albumId: string): void {
    if (!this.downloaders.has(albumId)) this.downloaders.set(albumId, new ImageDownloader(albumId));
    if (!this.albumIds.includes(albumId)) this.albumIds.push(albumId);
  }

  /** The album's queue, created when it has none; throws for an absent id. */
  getDownloader(albumId: string): ImageDownloader {
    if (!albumId) throw new Error('albumId is null');
    this.createDownloader(albumId);
    return this.downloaders.get(albumId) as ImageDownloader;
  }

  private async persist(ids: string[]): Promise<void> {
    if (!this.box) return;
    try {
      const stored = (await this.box.get(ALBUM_IDS_KEY)) ?? [];
      const added = ids.filter((id) => !stored.includes(id));
      if (added.length > 0) await this.box.put(ALBUM_IDS_KEY, [...stored, ...added]);
    } catch (error) {
      appLogger.error(error, 'download queue list could not be saved');
    }
  }
}
