import type { SharedPath } from '@/app/open-app/sources/ways-in-sources';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';

/** A new album as the create-album sheet reports it. */
export interface CreatedAlbum {
  id: string;
  name: string;
  /** "1" general, "7" baby. */
  templateType: string;
}

/** The files of one hand-over to an album's upload flow. */
export interface XFileChannel {
  /** 2: files shared into the app. */
  channel: number;
  files: SharedPath[];
  flag: boolean;
}

/** The per-album upload gate. */
export interface UploadCheckerLike {
  checkUpload(options: { openPanelIfNeeded: boolean }): Promise<boolean>;
  dragUpload(channel: XFileChannel, options: { onRelease: () => void }): Promise<void>;
}

/**
 * What the page needs of the album sheets and the upload flow; each has a least form until the
 * owner plugs in the real one.
 */
export const shareUploadHooks = {
  /** Shows the create-album sheet; `onCreated` may close it with `close`. */
  createAlbumSheet: (_onCreated: (album: CreatedAlbum, close: () => void) => void): void => {
    appLogger.info('the create-album sheet is not available');
  },
  uploadChecker: (_album: AlburmInfoEntity): UploadCheckerLike => ({
    checkUpload: async () => {
      appLogger.info('the upload checker is not available');
      return false;
    },
    dragUpload: async () => {},
  }),
};
