import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';

/** The options the gate and the sheets pass along. */
export class UploadOptionParam {
  constructor(
    readonly showProgressSheet: boolean | null = null,
    readonly selectLabel: AlburmInfoLabelList | null = null,
    readonly recordTime: string | null = null,
    readonly groupId: string | null = null,
    readonly maxSelectCount = 0,
    readonly deleteWhenUploadSuccess = false,
  ) {}

  copyWith(showProgressSheet?: boolean | null): UploadOptionParam {
    return new UploadOptionParam(
      showProgressSheet ?? this.showProgressSheet,
      this.selectLabel,
      this.recordTime,
      this.groupId,
      this.maxSelectCount,
      this.deleteWhenUploadSuccess,
    );
  }
}

/** The options used when a caller gives none. */
export const DEFAULT_UPLOAD_OPTION = new UploadOptionParam();

/** Where an upload flow runs: the album and its options. The web needs no build context. */
export class UploadParam {
  constructor(
    readonly albumId: string,
    readonly albumInfo: AlburmInfoEntity,
    readonly option: UploadOptionParam = DEFAULT_UPLOAD_OPTION,
  ) {}

  copyWith(named: { showProgressSheet?: boolean | null } = {}): UploadParam {
    return new UploadParam(this.albumId, this.albumInfo, this.option.copyWith(named.showProgressSheet));
  }
}
