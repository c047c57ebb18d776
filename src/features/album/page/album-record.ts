import { action, observable, observableRef, runInAction } from 'mobx';
import type { Unsubscribable } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { EventBusUtil } from '@/net/event-bus';
import { showOnlyConfirmDialog } from '@/ui/dialogs';
import {
  AlbumCategoryChangeEvent2,
  AlbumCategoryPageChangeEvent,
  AlbumStringDataChangedEvent,
  APhotoDeleteSuccessEvent,
  PhotoExamineCountEvent,
  ReportSuperAdminEvent,
  ShowTypeEvent,
} from '../events';

const log = appLogger.scoped('album');

/** The requests of the album page. */
export interface AlbumPageService {
  getAlbumInfo(
    albumId: string,
    options: { pwd?: string; shareCode?: string | null; bThrowError?: boolean },
  ): Promise<AlburmInfoEntity | null>;
  getMyFaceText(albumId: string): Promise<string | null>;
  /** The order of a paid album's purchase. */
  buildAlbumOrder(albumId: string): Promise<string | null>;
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

  /** From the page's start: a report decision on the album's top, cover or promotion picture. */
  subscribeStart(): Unsubscribable[] {
    return [
      EventBusUtil.listen(ReportSuperAdminEvent, (e) => {
        if (e.albumId !== this.owner.albumId) return;
        this.touchAlbum((album) => {
          if (e.sourceIn === ResourceSourceIn.albumTop.code) album.topLegalStatus = e.legalStatus;
          else if (e.sourceIn === ResourceSourceIn.albumCover.code) album.coverLegalStatus = e.legalStatus;
          else if (e.sourceIn === ResourceSourceIn.albumProPagate.code)
            album.propagateLegalStatus = e.legalStatus;
        });
      }),
    ];
  }

  /** Once the page has its download queue: changes of the album made elsewhere. */
  registerSS(): Unsubscribable[] {
    const mine = (albumId: string) => albumId === this.owner.albumId;
    const onLabels = (e: { labelList: AlburmInfoLabelList[]; albumId: string }) => {
      if (e.albumId !== this.albumInfo.id) return;
      if (e.labelList !== this.albumInfo.labelList) this.touchAlbum((a) => (a.labelList = [...e.labelList]));
    };
    return [
      EventBusUtil.listen(AlbumCategoryPageChangeEvent, onLabels),
      EventBusUtil.listen(AlbumCategoryChangeEvent2, onLabels),
      EventBusUtil.listen(ShowTypeEvent, (e) => {
        if (mine(e.albumId)) void this.refreshAlbumInfo();
      }),
      EventBusUtil.listen(APhotoDeleteSuccessEvent, (e) => {
        if (mine(e.albumId)) void this.refreshAlbumInfo();
      }),
      EventBusUtil.listen(PhotoExamineCountEvent, (e) =>
        this.touchAlbum((a) => (a.needCheckCount = (a.needCheckCount ?? 0) - e.count)),
      ),
      EventBusUtil.listen(AlbumStringDataChangedEvent, (e) => {
        if (mine(e.albumId) && e.kind === 4) this.touchAlbum((a) => (a.top = e.value));
      }),
    ];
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
      log.debug(`album refresh failed: ${String(error)}`);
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
