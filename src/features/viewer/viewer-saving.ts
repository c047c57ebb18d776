import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { getFileExtension } from '@/services/file-utils-names';
import { galleryNameOf } from './image-choice';
import type { ImageDetailController } from './image-detail-controller';

const log = appLogger.scoped('viewer');

/** A declined re-save: nothing is saved and nothing is said. */
export class SaveCancelled extends Error {
  constructor() {
    super('取消保存');
    this.name = 'SaveCancelled';
  }
}

/** Saving from the viewer to the gallery, with the album's watermark where it asks. */
export class ViewerSaving {
  constructor(private readonly c: ImageDetailController) {}

  /** Saves a downloaded file; gives the path of the file chosen for saving. */
  async saveDownloaded(
    r: PhotoDetailPageRecords,
    downloaded: string,
    withWatermark: boolean,
  ): Promise<string> {
    const { deps } = this.c;
    const fs = deps.fs();
    let chosen = downloaded;
    let copy: string | null = null;
    try {
      const name = galleryNameOf(r, deps.now);
      if (withWatermark) {
        let extension = '';
        try {
          extension = getFileExtension(
            r.removeOSSParam(r.getDownloadUrl(PhotoSizeEnum.origin), true).split('?')[0],
          );
        } catch (error) {
          log.debug(`no extension for ${r.id}: ${String(error)}`);
        }
        // The burn reads the picture's type from its name. The cached file keeps its own name
        // throughout, since the page may be showing it: the burn reads a named copy.
        const named = `${downloaded}${extension}`;
        if (named !== downloaded) await fs.copy(downloaded, named);
        try {
          copy = await deps.burnWatermark(named, r, this.c.getAlbumInfo(r));
        } finally {
          if (named !== downloaded && named !== copy)
            await fs.delete(named).catch((error: unknown) => log.error(error, 'named copy'));
        }
        if (copy) chosen = copy;
      }
      let saved = false;
      try {
        saved = await this.saveToAlbum(chosen, r.id, r.hotResourceType === 1, name);
      } finally {
        if (copy) await fs.delete(copy).catch((error: unknown) => log.error(error, 'watermark copy'));
      }
      if (saved) {
        void (await deps.downloadedIds()).addIds([r.id]);
        runInAction(() => {
          if (!this.c.savedIds.includes(r.id)) this.c.savedIds.push(r.id);
        });
        deps.toast(deps.texts().saveSuccess);
      } else {
        deps.toast(deps.isDesktop() ? deps.texts().saveFail : deps.texts().saveToAlbumFail);
      }
      return chosen;
    } catch (error) {
      log.debug(`取消保存 ${String(error)}`);
      return chosen;
    }
  }

  /** True when the file is in the gallery afterwards; a declined re-save raises `SaveCancelled`. */
  async saveToAlbum(path: string, id: string, isVideo: boolean, name: string): Promise<boolean> {
    const { deps } = this.c;
    if (path === '') return false;
    if (this.c.savedIds.includes(id)) {
      deps.toast(deps.texts().imageAlreadySaved);
      return true;
    }
    const savedBefore = (await deps.downloadedIds()).containsId(id);
    if (savedBefore && !(await deps.confirmResave())) throw new SaveCancelled();
    try {
      return await deps.saveImage(path, isVideo, name);
    } catch (error) {
      log.error(error, `save of ${id}`);
      if (error instanceof SaveCancelled) throw error;
      return false;
    }
  }
}
