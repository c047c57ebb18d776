import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { ShowTypeEvent } from '@/features/album';
import { type MyServiceImpl, TimeLineUnit } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import {
  BabyAlbumGroupDeleteEvent,
  BabyAlbumPhotoDeleteEvent,
  BabyAlbumRemarkChangeEvent,
  BabyAlbumTagChangeEvent,
  BabyAlbumTimeChangeEvent,
  babyAlbumSignals,
} from '../signals';

const log = appLogger.scoped('baby-album');

/** What the timelines ask of the album service. */
export type BabyTimelineService = Pick<MyServiceImpl, 'getPhotoList' | 'getAlbumGroupList'>;

/** The detail-list type of day records. */
export const DAY_RECORD_LIST_TYPE = '44';
/** Sort by record time. */
const RECORD_TIME_SORT = 4;

/**
 * The paged day records of a growth album, optionally of one record-time range, kept in step with
 * the record sheet's edits. One page load runs at a time: a load-more waits for nothing and is
 * skipped while another load runs; a refresh supersedes a running load, whose late page is dropped.
 */
export class BasePhotoListController extends BaseRefreshListModel<PhotoDetailPageRecords> {
  readonly startTime?: string;
  readonly endTime?: string;
  /** Bumped by every refresh; a load begun before the latest refresh leaves the state alone. */
  private loadRound = 0;
  private loading = false;

  constructor(
    readonly albumId: string,
    context: PageContext | undefined,
    protected readonly service: BabyTimelineService,
    range: { startTime?: string; endTime?: string } = {},
  ) {
    super(context);
    this.startTime = range.startTime;
    this.endTime = range.endTime;
  }

  /** The day records in the order of the answers. */
  get recordList(): PhotoDetailPageRecords[] {
    return this.items;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([
      babyAlbumSignals.listen(BabyAlbumPhotoDeleteEvent, (e) => this.onPhotoDeleted(e)),
      babyAlbumSignals.listen(BabyAlbumGroupDeleteEvent, (e) => {
        if (e.albumId === this.albumId) this.onGroupDeleted(e.groupId);
      }),
      babyAlbumSignals.listen(BabyAlbumTimeChangeEvent, (e) => {
        if (e.albumId === this.albumId) void this.refresh({ init: true });
      }),
      EventBusUtil.listen(ShowTypeEvent, (e) => {
        if (this.loadState !== LoadState.State_Loading && e.albumId === this.albumId && e.type === 5) {
          this.callRefresh();
        }
      }),
      babyAlbumSignals.listen(BabyAlbumTagChangeEvent, (e) =>
        this.changeRecord(e.groupId, (r) => {
          r.tags = e.tags.join(',');
        }),
      ),
      babyAlbumSignals.listen(BabyAlbumRemarkChangeEvent, (e) =>
        this.changeRecord(e.groupId, (r) => {
          r.remark = e.text;
        }),
      ),
    ]);
  }

  override async refresh(options: { init?: boolean } = {}): Promise<PhotoDetailPageRecords[] | undefined> {
    this.loadRound += 1;
    this.loading = true;
    const round = this.loadRound;
    try {
      return await super.refresh(options);
    } finally {
      if (round === this.loadRound) this.loading = false;
    }
  }

  override async loadMore(options: { ignoreStatus?: boolean } = {}): Promise<PhotoDetailPageRecords[]> {
    if (this.loading) return [];
    this.loading = true;
    const round = this.loadRound;
    try {
      return await super.loadMore(options);
    } finally {
      if (round === this.loadRound) this.loading = false;
    }
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<PhotoDetailPageRecords[]> {
    const round = this.loadRound;
    if (this.items.length === 0) this.loadState = LoadState.State_Loading;
    this.beforeLoad();
    let answer: PhotoDetailPageEntity | null = null;
    let failure: unknown = new Error('no answer');
    try {
      answer = await this.service.getPhotoList(pageNum, this.pageSize, DAY_RECORD_LIST_TYPE, this.albumId, {
        timeLineUnit: TimeLineUnit.day,
        sortFieldType: RECORD_TIME_SORT,
        recordTimeRange: this.startTime && this.endTime ? [this.startTime, this.endTime] : null,
      });
    } catch (error) {
      failure = error;
    }
    if (round !== this.loadRound) return [];
    if (!answer) {
      // A first page that fails shows the error state with its retry, never loading for ever.
      if (pageNum === this.firstPage && this.items.length === 0) this.loadState = LoadState.State_Error;
      this.afterLoad(false, [], null, pageNum);
      log.error(failure, 'day records', { albumId: this.albumId, pageNum });
      // Thrown on, so the list model keeps the records it holds and steps its page back.
      throw failure;
    }
    const records = answer.records;
    this.loadState =
      pageNum === this.firstPage && records.length === 0 ? LoadState.State_Empty : LoadState.State_Success;
    this.afterLoad(true, records, answer, pageNum);
    return records;
  }

  /** Runs as each page load starts. */
  protected beforeLoad(): void {}

  /** Runs after each page load, failed ones included; `page` is absent when it failed. */
  protected afterLoad(
    _success: boolean,
    _records: PhotoDetailPageRecords[],
    _page: PhotoDetailPageEntity | null,
    _pageNum: number,
  ): void {}

  /** The loaded page is already in the list (the base model puts it there); readers are told. */
  onCompleted(_list: PhotoDetailPageRecords[] | null | undefined, _isRefresh: boolean): void {}

  /** The first loaded record of the group. */
  recordOf(groupId: string): PhotoDetailPageRecords | undefined {
    return this.items.find((r) => r.uploadGroupId === groupId);
  }

  /** Makes the record list announce a change of its records. */
  notify(): void {
    runInAction(() => this.items.replace(this.items.slice()));
    this.update();
  }

  private changeRecord(groupId: string, change: (record: PhotoDetailPageRecords) => void): void {
    const record = this.recordOf(groupId);
    if (!record) return;
    change(record);
    this.notify();
  }

  private onPhotoDeleted(event: BabyAlbumPhotoDeleteEvent): void {
    const record = this.recordOf(event.groupId);
    if (!record) return;
    record.timeLineList = (record.timeLineList ?? []).filter((p) => p.id !== event.resourceId);
    if (record.timeLineList.length === 0) {
      runInAction(() => this.items.replace(this.items.filter((r) => r.uploadGroupId !== event.groupId)));
    }
    this.notify();
  }

  /** The sheet names a record by its `id`, the list keys records by `uploadGroupId`: either matches. */
  private onGroupDeleted(groupId: string): void {
    const kept = this.items.filter((r) => r.uploadGroupId !== groupId && r.id !== groupId);
    if (kept.length === this.items.length) return;
    runInAction(() => this.items.replace(kept));
    this.notify();
  }
}
