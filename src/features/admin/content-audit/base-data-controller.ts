import {
  action,
  type IObservableArray,
  makeObservable,
  ObservableMap,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import { pageSizes } from '@/config/tunables';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { ImageListPageUpdateEvent, ImageListUpdateByIndexEvent, UpdateType } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { RouteEvent, RouteType } from '@/page/lifecycle-events';
import { LoadState } from '@/ui/load-state/load-state';
import { type AuditPage, type AuditRecordOf, type BaseData, isVideoSource, sourceOf } from './audit-records';
import { AdvanceMultiSelectEvent, auditSignals, PreviewEvent } from './audit-signals';
import { type AuditKind, CheckStatus, type LegalStatus, QueryTagType } from './audit-status';
import type { ContentAuditController } from './content-audit-controller';
import { type ContentAuditNet, decisionItem } from './content-audit-net';

const log = appLogger.scoped('content-audit');

/** Sources whose rows go last in a list narrowed to one album: the album's own photos, videos and remarks. */
const MEDIA_SOURCES = new Set(['0', '1', '7', '8']);
const SCROLL_TOP_MS = 300;

/** The overlay's decision callback: true when the decision was sent and accepted. */
export type DecideCallback = (record: BaseData, decision: LegalStatus, force?: boolean) => Promise<boolean>;

/** What a list controller reaches outside itself. */
export interface AuditListDeps {
  net: Pick<ContentAuditNet, 'getDataList' | 'updateStatus' | 'getProcessImage'>;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
  /** Opens the full-screen image list over `items`. */
  openPreview(
    startIndex: number,
    items: ResourceData[],
    named: {
      maxCount: number;
      buildOverlay: (index: number) => ReactNode;
      onPageChanged: (position: number, count: number) => void;
      eventScope: string;
    },
  ): void;
  /** The decision overlay of one preview page; `scope` names the preview it moves. */
  buildOverlay(record: BaseData, decide: DecideCallback, scope: string): ReactNode;
  /** Asks for the edge-to-edge mode around the preview, and leaves it afterwards. */
  edgeToEdge(on: boolean): void;
}

let scopes = 0;

/** A photo item of the image list. */
function photoItem(url: string | null | undefined): ResourceData {
  return new ResourceData({ resourceId: '', id: '', url: url ?? '', resourceType: ResourceType.photo });
}

/**
 * One audit list: pages the records of its kind and status, decides single records and selections,
 * narrows to one album or uploader (advance multi-select), runs the fast mode and opens the preview.
 */
export class BaseDataController<T extends AuditRecordOf = AuditRecordOf> extends BaseRefreshListModel<T> {
  albumIdFilter = '';
  userIdFilter = '';
  readonly dataList: IObservableArray<T> = observable.array<T>([], { deep: false });
  readonly selectedList: IObservableArray<T> = observable.array<T>([], { deep: false });
  readonly handledIds: IObservableArray<string> = observable.array<string>([]);
  totalCount = 0;
  readonly processImageCache = new ObservableMap<string, string>();
  checkStatus: CheckStatus = CheckStatus.UNCHECKED;
  requestCount = 0;
  /** Names this list's preview, so that its updates reach no other open image list. */
  readonly previewScope = `audit-preview-${++scopes}`;

  constructor(
    readonly kind: AuditKind,
    readonly contentAuditController: ContentAuditController,
    protected readonly deps: AuditListDeps,
    context?: PageContext,
  ) {
    super(context, pageSizes.auditList);
    makeObservable(this, {
      albumIdFilter: observable,
      userIdFilter: observable,
      totalCount: observable,
      checkStatus: observableRef,
      narrow: action,
      fixCheckStatus: action,
      onFilterChanged: action,
      onAdvanceChanged: action,
    });
  }

  private get page(): ContentAuditController {
    return this.contentAuditController;
  }

  private get narrowed(): boolean {
    return this.albumIdFilter !== '' || this.userIdFilter !== '';
  }

  override onInit(): void {
    super.onInit();
    this.updatePageSize();
    this.addWorkers([
      reaction(
        () => this.page.checkStatus,
        (status) => this.onFilterChanged(status),
      ),
      reaction(
        () => this.page.advanceMultiSelect,
        (on) => this.onAdvanceChanged(on),
      ),
      reaction(
        () => this.page.fastMode,
        () => this.onFastModeChanged(),
      ),
    ]);
    this.addSubscriptions([
      auditSignals.listen(AdvanceMultiSelectEvent, (event) => this.narrow(event)),
      auditSignals.listen(PreviewEvent, (event) => {
        if (event.kind === this.kind) this.openPreview(event.index);
      }),
      EventBusUtil.listen(RouteEvent, (event) => {
        if (event.type === RouteType.pop && isImageListRoute(event.route.name)) this.onPreviewClosed();
      }),
    ]);
  }

  override onReady(): void {
    this.fixCheckStatus(this.page.checkStatus);
    super.onReady();
  }

  /** 200 a page while narrowed to an album or uploader, else 50. */
  updatePageSize(): void {
    this.pageSize = this.narrowed ? pageSizes.auditNarrowed : pageSizes.auditList;
  }

  /** The list's own status from the page filter; the appeal list swaps PASS and REJECT. */
  fixCheckStatus(status: CheckStatus): void {
    this.checkStatus = status;
  }

  onFilterChanged(status: CheckStatus): void {
    this.checkStatus = status;
    this.loadState = LoadState.State_Loading;
    this.page.setAdvanceMultiSelect(false);
    this.handledIds.clear();
    this.selectedList.clear();
    this.dataList.clear();
    void this.refresh();
  }

  onAdvanceChanged(on: boolean): void {
    if (!on && this.narrowed) {
      this.albumIdFilter = '';
      this.userIdFilter = '';
      this.updatePageSize();
      void this.refresh();
    }
    this.handledIds.clear();
    this.selectedList.clear();
    this.refreshController.scrollToTop(SCROLL_TOP_MS);
  }

  private onFastModeChanged(): void {
    this.updatePageSize();
    const first = this.dataList[0];
    // Only the shown list narrows: three lists each narrowing to their own first album would race.
    if (!this.page.advanceMultiSelect && first && this.page.shownKind === this.kind) {
      auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.ALBUM, first));
    }
  }

  /** Narrows the list to the album or the uploader of the event's record. */
  narrow({ type, data }: AdvanceMultiSelectEvent): void {
    this.dataList.clear();
    if (type === QueryTagType.ALBUM) {
      this.albumIdFilter = data.albumId ?? '';
      this.userIdFilter = '';
    } else {
      this.albumIdFilter = '';
      this.userIdFilter = data.resourceUserId ?? '';
    }
    this.updatePageSize();
    this.handledIds.clear();
    this.selectedList.clear();
    void this.refresh();
    this.page.setAdvanceMultiSelect(true);
  }

  private async getDataList(
    pageNum: number,
    size: number,
    albumId?: string,
    userId?: string,
  ): Promise<AuditPage<T> | null> {
    const answer = (await this.deps.net.getDataList(
      pageNum,
      size,
      [this.checkStatus],
      this.kind,
      albumId,
      userId,
    )) as AuditPage<T> | null;
    if (answer && !albumId && !userId && answer.total !== null) this.page.setTotalCount(answer.total);
    return answer;
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<T[] | null> {
    this.requestCount += 1;
    try {
      const answer = await this.getDataList(pageNum, this.pageSize, this.albumIdFilter, this.userIdFilter);
      const records = answer?.records;
      // A page without a record list shows the empty state, like no answer at all.
      if (!answer || !records || (pageNum === 1 && records.length === 0)) {
        this.setLoadState(LoadState.State_Empty);
        return null;
      }
      if (typeof answer.total !== 'number') throw new TypeError('the page answer has no total');
      const total = answer.total;
      runInAction(() => {
        this.loadState = LoadState.State_Success;
        this.totalCount = total;
        if (this.narrowed && this.selectedList.length === 0) this.selectedList.push(...records);
      });
      if (this.albumIdFilter !== '') return sortAlbumFirst(records);
      return records;
    } catch (error) {
      log.error(error, 'audit page failed', { kind: this.kind, pageNum });
      this.setLoadState(LoadState.State_Error);
      return [];
    }
  }

  override async loadMore({ ignoreStatus = false }: { ignoreStatus?: boolean } = {}): Promise<T[]> {
    // A narrowed list in fast mode has one page.
    if (this.page.fastMode && this.page.advanceMultiSelect) return [];
    return super.loadMore({ ignoreStatus });
  }

  override onCompleted(list: T[] | null | undefined, isRefresh: boolean): void {
    if (!list) return;
    runInAction(() => {
      if (isRefresh) this.dataList.replace(list);
      else this.dataList.push(...list);
    });
    EventBusUtil.fire(
      new ImageListPageUpdateEvent(
        list.map((r) => photoItem(r.resourceUrl)),
        UpdateType.ADD,
        this.previewScope,
      ),
    );
  }

  /** The first record still to decide under the list's status, for fast mode. */
  async loadDataFast(): Promise<T[] | null> {
    const before = this.requestCount;
    try {
      const answer = await this.getDataList(1, 1);
      if (this.requestCount !== before) this.deps.toast('!请求冲突 大概率是请求了下一页');
      if (!answer) {
        this.deps.toast('!请求失败');
        return null;
      }
      if (!answer.records) return null;
      if (answer.records.length === 0) {
        this.deps.toast('!请求空值');
        return [];
      }
      return answer.records;
    } catch (error) {
      log.error(error, 'fast load failed', { kind: this.kind });
      this.deps.toast('!请求异常');
      return [];
    }
  }

  /** One decision on one record; false when it was not accepted. */
  async action(decision: LegalStatus, record: BaseData): Promise<boolean> {
    try {
      const answer = await this.deps.net.updateStatus(decision, [decisionItem(record)], this.kind);
      log.debug(`checkBatch answered ${JSON.stringify(answer)}`);
      if (answer === null || answer === undefined) return false;
      const row = this.dataList.find((r) => r.id === record.id);
      if (!row) return true;
      runInAction(() => {
        row.setCheckStatus(decision.getCheckStatus(this.kind).value);
        if (this.page.advanceMultiSelect) {
          this.selectedList.replace(this.selectedList.filter((r) => r.id !== record.id));
          this.handledIds.push(record.id ?? '');
        }
      });
      return true;
    } catch (error) {
      log.error(error, 'decision failed', { kind: this.kind });
      return false;
    }
  }

  /** One decision on every selected record; a list left empty moves on in fast mode. */
  async actionMulti(selection: readonly BaseData[], decision: LegalStatus): Promise<void> {
    try {
      this.deps.showLoading();
      const items = selection.map(decisionItem);
      const answer = await this.deps.net.updateStatus(decision, items, this.kind);
      await this.deps.hideLoading();
      if (answer === null || answer === undefined) {
        this.deps.toast('操作失败');
        return;
      }
      this.deps.toast('操作成功');
      const stored = decision.getCheckStatus(this.kind).value;
      runInAction(() => {
        for (const chosen of selection) this.dataList.find((r) => r.id === chosen.id)?.setCheckStatus(stored);
        // Rows decided away from the list's own status leave it (for appeals that is the swapped filter).
        this.dataList.replace(this.dataList.filter((r) => r.checkStatus === this.checkStatus.value));
      });
      if (this.dataList.length > 0) {
        runInAction(() => {
          this.handledIds.clear();
          this.selectedList.replace([...this.dataList]);
        });
        return;
      }
      if (!this.page.fastMode) {
        this.page.setAdvanceMultiSelect(false);
        return;
      }
      runInAction(() => {
        this.handledIds.clear();
        this.selectedList.clear();
      });
      const next = (await this.loadDataFast())?.[0];
      if (next) auditSignals.emit(new AdvanceMultiSelectEvent(QueryTagType.ALBUM, next));
      else this.page.setAdvanceMultiSelect(false);
    } catch (error) {
      log.error(error, 'batch decision failed', { kind: this.kind });
      this.deps.toast(error instanceof Error ? error.message : String(error));
    }
  }

  /** Opens the full-screen preview of the list at `index`, with the decision overlay on every page. */
  openPreview(index: number): void {
    try {
      const items = this.dataList.map(
        (row) =>
          new ResourceData({
            resourceId: '',
            id: '',
            url: row.resourceUrl ?? '',
            videoCover: row.videoCover,
            resourceType: isVideoSource(sourceOf(row)) ? ResourceType.video : ResourceType.photo,
          }),
      );
      this.deps.edgeToEdge(true);
      this.deps.openPreview(index, items, {
        maxCount: this.totalCount,
        buildOverlay: (i) => {
          const row = this.dataList[i];
          return row ? this.deps.buildOverlay(row, this.decide, this.previewScope) : null;
        },
        onPageChanged: (position, count) => {
          if (position === count) void this.loadMore();
        },
        eventScope: this.previewScope,
      });
    } catch (error) {
      log.error(error, 'preview failed', { kind: this.kind, index });
    }
  }

  /** The overlay's decision: sends a new decision, or toggles the source image for the stored one. */
  readonly decide: DecideCallback = async (record, decision, force) => {
    const index = this.dataList.findIndex((r) => r.id === record.id);
    if (record.checkStatus !== decision.getCheckStatus(this.kind).value) return this.action(decision, record);
    void this.getProcessImage(record, index, force === true);
    return false;
  };

  /** Switches preview item `index` between the record's published image and its source image. */
  async getProcessImage(record: BaseData, index: number, force: boolean): Promise<void> {
    try {
      if (index < 0) throw new RangeError(`record ${record.id} is no longer listed`);
      const isVideo = isVideoSource(sourceOf(record));
      const id = record.id ?? '';
      if (record.isShowProcessImage) {
        this.replaceItem(index, isVideo ? record.videoCover : record.resourceUrl);
        runInAction(() => {
          record.isShowProcessImage = false;
        });
        return;
      }
      const cached = this.processImageCache.get(id);
      const url =
        cached === undefined || force ? await this.deps.net.getProcessImage(id, this.kind, isVideo) : cached;
      if (!url) return;
      runInAction(() => {
        this.processImageCache.set(id, url);
        record.isShowProcessImage = true;
      });
      this.replaceItem(index, url);
    } catch (error) {
      log.error(error, 'source image toggle failed', { kind: this.kind, id: record.id });
    }
  }

  private replaceItem(index: number, url: string | null | undefined): void {
    EventBusUtil.fire(new ImageListUpdateByIndexEvent(index, photoItem(url), this.previewScope));
  }

  private onPreviewClosed(): void {
    runInAction(() => {
      for (const row of this.dataList) row.isShowProcessImage = false;
    });
    this.deps.edgeToEdge(false);
  }

  private setLoadState(state: LoadState): void {
    runInAction(() => {
      this.loadState = state;
    });
  }
}

function isImageListRoute(name: string): boolean {
  return name.replace(/^\//, '').toLowerCase() === 'imagelistpage';
}

/** Album covers, tops, promotion pages, avatars, names and remarks first; the album's media after. */
function sortAlbumFirst<T extends BaseData>(records: T[]): T[] {
  const media = (r: T) => MEDIA_SOURCES.has(r.sourceIn ?? '');
  return [...records.filter((r) => !media(r)), ...records.filter(media)];
}
