import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { type MyServiceImpl, TimeLineUnit } from '@/net/api';
import { BadRequestException } from '@/net/http';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import { BabyAlbumFieldExt, tryBabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { DAY_RECORD_LIST_TYPE } from '../timeline/base-photo-list-controller';

const log = appLogger.scoped('baby-album');

/**
 * The day records of a growth album that carry one tag, newest first. The album is named by its
 * record's `id`: the album record has no "albumId" field.
 */
export abstract class TaggedRecordListController extends BaseRefreshListModel<PhotoDetailPageRecords> {
  /** The profile of the album record; an unreadable one gives ages without a birthday. */
  readonly fieldExt: BabyAlbumFieldExt;

  constructor(
    readonly albumInfo: AlburmInfoEntity,
    context: PageContext | undefined,
    protected readonly service: Pick<MyServiceImpl, 'getPhotoList'>,
  ) {
    super(context);
    this.fieldExt = tryBabyAlbumFieldExt(albumInfo.fieldExt) ?? new BabyAlbumFieldExt();
  }

  /** The tag the records carry; the empty text lists every day record. */
  abstract groupTag(): string;

  async loadData({ pageNum }: { pageNum: number }): Promise<PhotoDetailPageRecords[]> {
    if (this.items.length === 0) this.loadState = LoadState.State_Loading;
    try {
      const answer = await this.service.getPhotoList(
        pageNum,
        this.pageSize,
        DAY_RECORD_LIST_TYPE,
        this.albumInfo.id,
        { groupTag: this.groupTag(), timeLineUnit: TimeLineUnit.day },
      );
      if (!answer) throw new Error('no answer');
      this.loadState =
        pageNum === this.firstPage && answer.records.length === 0
          ? LoadState.State_Empty
          : LoadState.State_Success;
      return answer.records;
    } catch (error) {
      log.error(error, 'tagged day records', { albumId: this.albumInfo.id, pageNum });
      if (pageNum === this.firstPage && this.items.length === 0) {
        this.loadState = LoadState.State_Error;
        if (error instanceof BadRequestException) this.errorText = error.message;
      }
      return [];
    }
  }

  /** The list model has put the page in place already. */
  onCompleted(_list: PhotoDetailPageRecords[] | null | undefined, _isRefresh: boolean): void {}
}
