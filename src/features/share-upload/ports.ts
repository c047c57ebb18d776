import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { SharedPath } from '@/platform/ways-in/ways-in-sources';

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

/** The create-album sheet. */
export interface ShareUploadAlbumPorts {
  /** Shows the create-album sheet; `onCreated` may close it with `close`. */
  createAlbumSheet(onCreated: (album: CreatedAlbum, close: () => void) => void): void;
}

/** The upload flow's per-album gate. */
export interface ShareUploadGatePorts {
  uploadChecker(album: AlburmInfoEntity): UploadCheckerLike;
}

/** Every neighbour the share-upload page needs, one port each. */
export interface ShareUploadPorts {
  albums: ShareUploadAlbumPorts;
  upload: ShareUploadGatePorts;
}
