import { observable, reaction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { type Box, boxStore } from '@/platform/storage';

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

  /** Remembers that the album has a queue; the queue objects are made by `createDownloader` of the queue module. */
  createDownloader(albumId: string): void {
    if (!this.albumIds.includes(albumId)) this.albumIds.push(albumId);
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
