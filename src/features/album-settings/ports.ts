import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';

/** The album sheets the settings pages open. */
export interface AlbumSettingSheetPorts {
  /** The "人员管理" sheet of the album's members and their upload rights. */
  showUploadMemberManageSheet(album: AlburmInfoEntity): void;
  /** The "删除相册" sheet that asks for the album's full name before deleting it. */
  deleteAlbumSheet(albumId: string, albumName: string): void;
  /** Forgets the member list the member sheet kept; the hub calls it as it closes. */
  removeMemberManageListController(): void;
}

/** Every neighbour the album settings need. */
export interface AlbumSettingPorts {
  sheets: AlbumSettingSheetPorts;
}
