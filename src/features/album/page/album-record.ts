import { action, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { EventBusUtil } from '@/net/event-bus';
import { showOnlyConfirmDialog } from '@/ui/dialogs';
import { AlbumStringDataChangedEvent } from '../events';

/** The requests of the album page. */
export interface AlbumPageService {
  getAlbumInfo(
    albumId: string,
    options: { pwd?: string; shareCode?: string | null; bThrowError?: boolean },
  ): Promise<AlburmInfoEntity | null>;
  getMyFaceText(albumId: string): Promise<string | null>;
}

/** What the record reads of its page. */
export interface AlbumRecordOwner {
  readonly albumId: string;
  readonly shareCode: string | null;
  readonly isClosed: boolean;
  /** The saved viewing password of the album, if any. */
  savedPwd(): string | undefined;
}

/** The album's record as the page shows it, and the requests that load it. */
export class AlbumRecord {
  albumInfo: AlburmInfoEntity = new AlburmInfoEntity();
  /** Bumped by every change of `albumInfo` made in place. */
  albumVersion = 0;
  showExamineBadge = false;

  constructor(
    private readonly owner: AlbumRecordOwner,
    private readonly service: AlbumPageService,
    private readonly updateMemberInfo: (album: AlburmInfoEntity) => void,
  ) {
    declareReactivity<AlbumRecord>(
      this,
      { albumInfo: observableRef, albumVersion: observable, showExamineBadge: observable },
      { touchAlbum: action },
    );
  }

  /** Re-runs on every change of the record made in place. */
  touchAlbum(change: (album: AlburmInfoEntity) => void): void {
    change(this.albumInfo);
    this.albumVersion += 1;
  }

  refreshMenuStatus(): void {
    const album = this.albumInfo;
    const on = album.hasAdminPermission && (album.needCheckCount ?? 0) > 0;
    runInAction(() => (this.showExamineBadge = on));
  }

  /** Reloads the record without dialogs; a failure keeps the previous one. */
  async refreshAlbumInfo(): Promise<void> {
    const pwd = this.owner.savedPwd() ?? '';
    try {
      const record = await this.getAlbumInfoFromNet(pwd, false);
      if (!record || this.owner.isClosed) return;
      runInAction(() => (this.albumInfo = record));
      this.refreshMenuStatus();
    } catch (error) {
      appLogger.debug(`album refresh failed: ${String(error)}`);
    }
  }

  /** One request of the record and its side effects; codes 2 and 4 (and others with `bThrowError`) throw. */
  async getAlbumInfoFromNet(pwd: string, bThrowError: boolean): Promise<AlburmInfoEntity | null> {
    const albumId = this.owner.albumId;
    const record = await this.service.getAlbumInfo(albumId, {
      pwd,
      shareCode: this.owner.shareCode,
      bThrowError,
    });
    if (record) {
      this.updateMemberInfo(record);
      EventBusUtil.fire(
        new AlbumStringDataChangedEvent(albumId, '', 12, {
          photoCount: record.photoCount,
          videoCount: record.videoCount,
        }),
      );
      if (record.tip) showOnlyConfirmDialog(record.tip);
    }
    return record;
  }
}
