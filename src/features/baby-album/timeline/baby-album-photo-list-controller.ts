import {
  action,
  type IObservableArray,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { PhotoGroupTimeLine } from '@/data/records/auxiliary/photo-group-time-line';
import type { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { removeAskString } from '@/data/records/photo/photo-record-rules';
import { MultiselectMode, PhotoMultiselectEvent } from '@/features/album';
import { tr } from '@/i18n';
import { TimeLineUnit } from '@/net/api';
import type { PageContext } from '@/page/base-controller';
import { getFileExtension, safeFileName } from '@/services/file-utils-names';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { BabyAlbumPorts } from '../ports';
import { parseWallClock, type WallClock } from '../profile/wall-clock';
import { babyAlbumSignals } from '../signals';
import { type BabyTimelineService, BasePhotoListController } from './base-photo-list-controller';
import { MultiselectData } from './multiselect-data';
import { monthRange, yearRange } from './timeline-ranges';

/** The total taken when a page gives none: the footer keeps offering the next page. */
const UNKNOWN_TOTAL = 9999;

/**
 * The growth album page's timeline: the day records, the month and year summaries older than the
 * anchor (the record time of the first page's last record, set once), the load-more footer's
 * state, and the multi-selection of photos for a download or a transfer.
 */
export class BabyAlbumPhotoListController extends BasePhotoListController {
  /** Every photo of the loaded records, in record order. */
  readonly photoPool: IObservableArray<PhotoDetailPageRecords> = observable.array([], { deep: false });
  readonly modes: IObservableArray<MultiselectMode> = observable.array([], { deep: false });
  multiselect = false;
  readonly selectedList: IObservableArray<PhotoDetailPageRecords> = observable.array([], { deep: false });
  readonly multiselectDataMap = new Map<MultiselectMode, MultiselectData>();
  allLoaded = false;
  anchorTime: WallClock | undefined = undefined;
  readonly monthEntries: IObservableArray<PhotoGroupTimeLine> = observable.array([], { deep: false });
  readonly yearEntries: IObservableArray<PhotoGroupTimeLine> = observable.array([], { deep: false });
  loadMoreState = LoadState.State_Success;

  constructor(
    albumId: string,
    context: PageContext | undefined,
    service: BabyTimelineService,
    private readonly ports: Pick<BabyAlbumPorts, 'downloads' | 'sheets'>,
  ) {
    super(albumId, context, service);
    makeObservable(this, {
      multiselect: observable,
      allLoaded: observable,
      anchorTime: observableRef,
      loadMoreState: observable,
      selectItem: action,
      unSelectItem: action,
      selectAll: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.initModeData();
    this.addSubscriptions([
      babyAlbumSignals.listen(PhotoMultiselectEvent, (event) => {
        if (event.albumId !== this.albumId) return;
        runInAction(() => {
          this.modes.clear();
          this.selectedList.clear();
          this.modes.push(...event.modes);
        });
      }),
    ]);
    this.addWorkers([
      reaction(
        () => this.modes.length > 0,
        (on) => {
          this.multiselect = on;
        },
      ),
      reaction(
        () => this.items.slice(),
        (records) => {
          if (records.length === 0) return;
          this.photoPool.replace(records.flatMap((r) => r.timeLineList ?? []));
        },
      ),
    ]);
  }

  initModeData(): void {
    const t = tr();
    this.multiselectDataMap.set(
      MultiselectMode.download,
      new MultiselectData(t.download, false, () => void this.downloadSelectedPhotos()),
    );
    this.multiselectDataMap.set(
      MultiselectMode.transfer,
      new MultiselectData(t.transferSave, false, () => this.transferSelectedPhotos()),
    );
  }

  protected override beforeLoad(): void {
    runInAction(() => {
      this.loadMoreState = LoadState.State_Loading;
    });
  }

  protected override afterLoad(
    success: boolean,
    records: PhotoDetailPageRecords[],
    page: PhotoDetailPageEntity | null,
    pageNum: number,
  ): void {
    const total = page ? Number(page.total) : UNKNOWN_TOTAL;
    // The count once this page is in the list: page 1 replaces it, a later page adds to it.
    const count = pageNum === this.firstPage ? records.length : this.items.length + records.length;
    runInAction(() => {
      this.loadMoreState = success ? LoadState.State_Success : LoadState.State_Error;
      // An empty later page ends the timeline too, whatever total the server still gives.
      const endReached = success && pageNum !== this.firstPage && records.length === 0;
      this.allLoaded = count >= total || endReached;
      const last = records[records.length - 1];
      if (!this.anchorTime && last) this.anchorTime = parseWallClock(last.recordTime);
    });
    if (this.anchorTime) {
      void this.queryCollapseTimeLine();
      void this.queryCollapseTimeLine({ isYear: true });
    }
  }

  /** The month (or year) summaries before the anchor; an empty answer keeps the ones shown. */
  async queryCollapseTimeLine({ isYear = false }: { isYear?: boolean } = {}): Promise<void> {
    const anchor = this.anchorTime;
    if (!anchor) return;
    const [start, end] = isYear ? yearRange(anchor) : monthRange(anchor);
    const unit = isYear ? TimeLineUnit.year : TimeLineUnit.month;
    const groups = await this.service.getAlbumGroupList(this.albumId, start, end, unit);
    if (groups.length === 0 || this.isClosed) return;
    runInAction(() => (isYear ? this.yearEntries : this.monthEntries).replace(groups));
  }

  selectItem(photo: PhotoDetailPageRecords): void {
    if (!this.selectedList.includes(photo)) this.selectedList.push(photo);
  }

  unSelectItem(photo: PhotoDetailPageRecords): void {
    this.selectedList.remove(photo);
  }

  /** Selects every loaded photo; when all are selected already, clears the selection. */
  selectAll(): void {
    if (this.selectedList.length === this.photoPool.length) this.selectedList.clear();
    else this.selectedList.replace(this.photoPool.slice());
  }

  getDataByMode(mode: MultiselectMode): MultiselectData | undefined {
    return this.multiselectDataMap.get(mode);
  }

  /** Queues the full-size file of every selected photo, then ends multi-selection. */
  async downloadSelectedPhotos(): Promise<void> {
    const queue = await this.ports.downloads.createDownloader(this.albumId);
    for (const photo of this.selectedList) {
      const extension = getFileExtension(removeAskString(photo.url)).slice(1);
      const fileName = safeFileName(photo.originalName || `${photo.id}.${extension}`);
      queue.addTask(extension, false, photo, fileName, 'origin');
    }
    ToastUtil.showSuccess(tr().toast.addedToDownloadQueue);
    this.endMultiselect();
  }

  private transferSelectedPhotos(): void {
    this.ports.sheets.transferBottomSheet(this.albumId, this.selectedList.slice(), (done) => {
      if (done) this.endMultiselect();
    });
  }

  endMultiselect(): void {
    babyAlbumSignals.emit(new PhotoMultiselectEvent(this.albumId, []));
  }
}
