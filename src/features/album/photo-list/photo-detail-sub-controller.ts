import { action, type IObservableArray, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { pageSizes, pollIntervals } from '@/config/tunables';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { tr } from '@/i18n';
import type { PhotoListFilters } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import type { ServiceOf, ViewServices } from '@/page/services-context';
import { LoadState } from '@/ui/load-state/load-state';
import {
  AlbumInfoChangedEvent,
  FaceCountEvent,
  FindTextCountEvent,
  FindUserCountEvent,
  PhotoInfoChange,
  PhotoListUpdateEvent,
  ReportSuperAdminEvent,
  ShowTypeEvent,
} from '../events';
import type { InitMenuData, MenuData, UserPhotoParamData } from '../list-options';
import type { AlbumAiPorts } from '../ports';
import { albumSignals } from '../signals';
import { PhotoListAi } from './list-ai';
import { PhotoListBatchActions } from './list-batch-actions';
import { type PhotoCartService, PhotoListCart } from './list-cart';
import type { PhotoListHost } from './list-host';
import { PhotoListSelection } from './list-selection';
import type { BatchPhotoService } from './multiselect/batch-actions';
import type { MultiselectDownloads, MultiselectSheets } from './multiselect/sheet-actions';
import { getMyTag, PhotoDetailParamData } from './photo-detail-param-data';

const log = appLogger.scoped('album');

export type { PhotoCartService } from './list-cart';

/** The requests a photo list makes. */
export interface PhotoListService {
  getPhotoList(
    current: number,
    size: number,
    type: string,
    albumId: string,
    filters?: PhotoListFilters,
  ): Promise<PhotoDetailPageEntity | null>;
  getUserPhotoList(
    current: number,
    size: number,
    type: string,
    userId: string,
  ): Promise<PhotoDetailPageEntity | null>;
  setFaceLabel(faceId: string, labelName: string): Promise<unknown>;
}
/** What a list asks of the login state. */
export type PhotoListLogin = Pick<
  ServiceOf<'appService'>,
  'isMyPage' | 'userInfo' | 'hasUserLogin' | 'aiPresets'
>;

/** The services a list works with; its page hands them on. */
export interface PhotoListDeps {
  photoService: PhotoListService;
  shopService: PhotoCartService;
  batchService: BatchPhotoService;
  login: PhotoListLogin;
  /** The AI studio's presets, batch retouch and its results. */
  ai: AlbumAiPorts;
  /** The sheets and the download queues of the multi-select actions. */
  sheets: MultiselectSheets;
  downloads: MultiselectDownloads;
  /**
   * Resolves in a later task. A further page is asked for, its records read and its answer
   * appended, each in a task of its own, so that none shares a frame with the tiles a fling mounts;
   * absent, all run at once.
   */
  nextTask?: () => Promise<void>;
}

/**
 * A task right after the next frame is drawn: the most time there is before the frame after it.
 * Without frames (no animation frames where the page is not drawn) a plain later task.
 */
export const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    const later = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else later();
  });

/** The list services of the app's root (or of the test's fakes). */
export function photoListDeps(services: ViewServices): PhotoListDeps {
  return {
    photoService: services.api,
    shopService: services.shop,
    batchService: services.api,
    login: services.appService,
    ai: services.ports.album.ai,
    sheets: services.ports.album.sheets,
    downloads: services.downloads,
    nextTask,
  };
}

/** The inputs of one photo list page, from which its controller is built. */
export interface PhotoListInputs {
  params?: PhotoDetailParamData | null;
  userParams?: UserPhotoParamData | null;
  initMenuData: () => InitMenuData;
  /** Replaces the opening of the viewer on a tap (full-size URL, width, height). */
  onImageSelected?: (url: string, width: number, height: number) => void;
  extraTag?: string | null;
  onTotal?: (total: number) => void;
  albumInfo?: AlburmInfoEntity | null;
  onScrollHeader?: (ms: number) => void;
  /** Runs the new-photo poll. */
  autoUpdate?: boolean;
  photoId?: string | null;
  videoId?: string | null;
}

const SCROLL_IDLE_MS = 1000;
/**
 * How often the pill's number follows a moving list: often enough to read at a glance, without
 * laying the pill out again in every frame of a fling.
 */
const PILL_STEP_MS = 100;
const ALBUM_GONE = '相册不存在';

/**
 * One paged list of photos and videos: a tab's main list, a label or day sub-list, a search
 * result, the album-wide face list, or a user's photo tab. It pages and polls for new photos; its
 * multi-select (`selection`), the actions on it (`actions`), the AI retouch (`ai`) and its way to the
 * album's cart (`cart`) are models of their own, which the views read directly.
 */
export class PhotoDetailSubController
  extends BaseRefreshListModel<PhotoDetailPageRecords>
  implements PhotoListHost
{
  readonly records: IObservableArray<PhotoDetailPageRecords> = observable.array([], { deep: false });
  readonly faceLocations: IObservableArray<PhotoDetailPageRecordsLocationList> = observable.array([], {
    deep: false,
  });
  readonly cart: PhotoListCart;
  readonly selection: PhotoListSelection;
  readonly actions: PhotoListBatchActions;
  readonly ai: PhotoListAi;
  visibleIndex = 0;
  totalCount = 0;
  albumInfo: AlburmInfoEntity | null;
  currentSortTypeData: MenuData;
  currentCategoryData: MenuData;
  currentTimeSortData: MenuData;
  currentShowTypeData: MenuData;
  progressIndex = 0;
  scrolling = false;
  hasNewPhotos = false;
  ownerId: string | null = null;
  checkingUpdate = false;
  loadFailed = false;
  private updateTimer?: ReturnType<typeof setInterval>;
  private scrollIdleTimer?: ReturnType<typeof setTimeout>;
  private lastScrollAt = 0;
  private pillTimer?: ReturnType<typeof setTimeout>;
  private lastPillAt = Number.NEGATIVE_INFINITY;
  readonly photoService: PhotoListService;
  private readonly login: PhotoListLogin;
  private readonly nextTask?: () => Promise<void>;

  constructor(
    readonly page: PhotoListInputs,
    deps: PhotoListDeps & { context?: PageContext },
  ) {
    super(deps.context, pageSizes.albumPhotos);
    this.photoService = deps.photoService;
    this.login = deps.login;
    this.nextTask = deps.nextTask;
    this.cart = new PhotoListCart(this, deps.shopService);
    this.selection = new PhotoListSelection(this, this.cart, deps.login);
    this.actions = new PhotoListBatchActions(this, this.selection, deps);
    this.ai = new PhotoListAi(this, this.selection, deps.ai, deps.login);
    this.currentSortTypeData = page.initMenuData().selectedSortTypeMenuData;
    this.currentCategoryData = page.initMenuData().selectedCategoryMenuData;
    this.currentTimeSortData = page.initMenuData().selectedTimeSortMenuData;
    this.currentShowTypeData = page.initMenuData().selectedShowTypeMenuData;
    this.albumInfo = page.albumInfo ?? null;
    makeObservable(this, {
      totalCount: observable,
      albumInfo: observableRef,
      currentSortTypeData: observableRef,
      currentCategoryData: observableRef,
      currentTimeSortData: observableRef,
      currentShowTypeData: observableRef,
      progressIndex: observable,
      scrolling: observable,
      hasNewPhotos: observable,
      onScroll: action,
      setViewport: action,
    });
  }

  get tag(): string {
    return getMyTag(this.page.params, this.page.userParams, this.page.extraTag);
  }

  get params(): PhotoDetailParamData | null {
    return this.page.params ?? null;
  }

  get extraTag(): string {
    return this.page.extraTag ?? '';
  }

  override onInit(): void {
    super.onInit();
    this.ai.start();
    this.actions.initModeData();
    this.selection.start();
    this.cart.start();
    this.registerSS();
    this.ownerId = this.params?.albumId ?? this.page.userParams?.userId ?? null;
    this.autoUpdate();
  }

  override onClose(): void {
    if (this.updateTimer) this.clearTimer(this.updateTimer);
    this.updateTimer = undefined;
    this.selection.stop();
    this.ai.stop();
    if (this.scrollIdleTimer) this.clearTimer(this.scrollIdleTimer);
    if (this.pillTimer) this.clearTimer(this.pillTimer);
    super.onClose();
  }

  /**
   * One page of the album list; none without album parameters. Failures reach the caller.
   * `beforeRecords` is awaited between decoding the answer and reading its records.
   */
  requestData(
    page: number,
    size: number,
    beforeRecords?: () => Promise<void>,
  ): Promise<PhotoDetailPageEntity | null> {
    const p = this.params;
    if (!p) return Promise.resolve(null);
    return this.photoService.getPhotoList(
      page,
      size,
      PhotoDetailParamData.getFilterTypeId(p.type, this.currentCategoryData.extraId),
      p.albumId,
      {
        customDate: p.customDate,
        findMePhotoFaceId: p.findMePhotoFaceId,
        textOrg: p.textOrg,
        labelId: p.photoLabelId,
        sortFieldType: this.currentSortTypeData.extraId,
        photoId: this.page.photoId,
        videoId: this.page.videoId,
        userId: p.userId,
        timeSortData: this.currentTimeSortData,
        beforeRecords,
      },
    );
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<PhotoDetailPageRecords[]> {
    this.loadFailed = false;
    if (pageNum === 1) runInAction(() => (this.hasNewPhotos = false));
    if (this.records.length === 0) this.loadState = LoadState.State_Loading;
    let answer: PhotoDetailPageEntity | null;
    // A further page is asked for while the list scrolls: the request leaves the frame that asked.
    const further = pageNum !== this.firstPage;
    try {
      if (further) await this.nextTask?.();
      const p = this.params;
      const user = this.page.userParams;
      if (!p && user) {
        const type = PhotoDetailParamData.getFilterTypeId(user.type, this.currentCategoryData.extraId);
        answer = await this.photoService.getUserPhotoList(pageNum, this.pageSize, type, user.userId);
      } else {
        // Its records are read after a turn of their own, apart from decoding the answer.
        answer = await this.requestData(pageNum, this.pageSize, further ? this.nextTask : undefined);
      }
    } catch (error) {
      this.loadFailed = true;
      if (pageNum === 1 && this.records.length === 0) {
        this.loadState = LoadState.State_Error;
        if (error instanceof BadRequestException) this.errorText = error.message;
      }
      this.setError(error);
      return [];
    }
    if (!answer) return [];
    // Its tiles are laid out in the task after the one that read its records.
    if (further) await this.nextTask?.();
    runInAction(() => (this.totalCount = answer.total));
    this.page.onTotal?.(answer.total);
    this.fireCount(answer.total);
    this.loadState =
      pageNum !== 1 || answer.records.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
    return answer.records;
  }

  private fireCount(total: number): void {
    const p = this.params;
    if (!p) return;
    if (p.type === '10') albumSignals.emit(new FaceCountEvent(p.findMePhotoFaceId ?? '', p.albumId, total));
    else if (p.textOrg) albumSignals.emit(new FindTextCountEvent(p.textOrg, p.albumId, total));
    else if (p.userId) albumSignals.emit(new FindUserCountEvent(p.userId, p.albumId, total));
  }

  onCompleted(list: PhotoDetailPageRecords[] | null | undefined, isRefresh: boolean): void {
    if (this.loadFailed || !list) return;
    runInAction(() => {
      if (isRefresh) this.records.replace(list);
      else this.records.push(...list);
      if (this.params?.type !== '21') return;
      const unnamed = new Set([tr().uncategorized, tr().unnamed]);
      const faces = list.flatMap((r) => r.locationList);
      for (const face of faces) if (unnamed.has(face.labelName)) face.labelName = '';
      if (isRefresh) this.faceLocations.replace(faces);
      else this.faceLocations.push(...faces);
    });
  }

  /** Starts the 10 s new-photo poll of a tab's main list. */
  autoUpdate(): void {
    if (!this.params || !this.page.autoUpdate) return;
    this.updateTimer = this.setInterval(() => void this.checkUpdate(), pollIntervals.albumPhotoUpdateMs);
  }

  /** One poll step: never overlaps itself, never runs while a page loads or new photos wait. */
  async checkUpdate(): Promise<void> {
    if (this.loadState === LoadState.State_Loading || this.checkingUpdate || this.hasNewPhotos) return;
    this.checkingUpdate = true;
    let answer: PhotoDetailPageEntity | null = null;
    try {
      answer = await this.requestData(1, 1);
    } catch (error) {
      if (error instanceof BadRequestException && error.message === ALBUM_GONE && this.updateTimer) {
        this.clearTimer(this.updateTimer);
        this.updateTimer = undefined;
      }
    } finally {
      this.checkingUpdate = false;
    }
    const newest = answer?.records[0];
    if (!newest || this.isClosed) return;
    if (this.records.length > 0 && this.records[0]?.id === newest.id) return;
    if (this.progressIndex !== 0) runInAction(() => (this.hasNewPhotos = true));
    else this.callRefresh();
  }

  /** Whether the poll still runs. */
  get polling(): boolean {
    return this.updateTimer !== undefined;
  }

  /** Names one face of the album-wide face list. */
  async setFaceLabel(index: number, name: string): Promise<void> {
    const face = this.faceLocations[index];
    if (!face) return;
    try {
      const answer = await this.photoService.setFaceLabel(face.id, name);
      if (answer === null || answer === undefined) return;
      runInAction(() => {
        face.labelName = name;
        this.faceLocations.replace([...this.faceLocations]);
      });
    } catch (error) {
      log.error(error, 'setFaceLabel');
    }
  }

  /** The grid reports the 1-based first and last visible positions. */
  setViewport(first: number, last: number): void {
    this.visibleIndex = last >= this.records.length ? last : first;
  }

  /** The pill shows while the list scrolls and slides away 1 s after the last scroll. */
  onScroll(): void {
    this.scrolling = true;
    this.lastScrollAt = Date.now();
    this.followProgress();
    // One timer runs at a time; it waits on while scrolls keep coming, instead of a new timer each frame.
    if (!this.scrollIdleTimer) this.armScrollIdle(SCROLL_IDLE_MS);
  }

  /**
   * The pill's number takes the first visible position at once when it last changed a step ago,
   * else at the end of that step, so that the last position of a scroll is always the one shown.
   */
  private followProgress(): void {
    const wait = this.lastPillAt + PILL_STEP_MS - this.lastScrollAt;
    if (wait <= 0) {
      this.lastPillAt = this.lastScrollAt;
      this.progressIndex = this.visibleIndex;
      return;
    }
    this.pillTimer ??= this.setTimeout(() => {
      this.pillTimer = undefined;
      this.lastPillAt = Date.now();
      runInAction(() => (this.progressIndex = this.visibleIndex));
    }, wait);
  }

  private armScrollIdle(ms: number): void {
    this.scrollIdleTimer = this.setTimeout(() => {
      const left = this.lastScrollAt + SCROLL_IDLE_MS - Date.now();
      if (left > 0) {
        this.armScrollIdle(left);
        return;
      }
      runInAction(() => (this.scrolling = false));
      this.scrollIdleTimer = undefined;
    }, ms);
  }

  /** The URL a tap hands to a custom handler instead of opening the viewer. */
  fullSizeUrl(record: PhotoDetailPageRecords): string {
    return record.getImageUrl({ photoSizeEnum: PhotoSizeEnum.origin });
  }

  /** Whether the viewer may act on the record as its own. */
  hasAdminPermissionFor(record: PhotoDetailPageRecords): boolean {
    if (this.params?.hasAdminPermission) return true;
    return this.login.isMyPage(record.userId);
  }

  private matches(albumId: string): boolean {
    return this.ownerId !== null && albumId === this.ownerId;
  }

  /** The list's own events: records changed elsewhere, the album's record, its filters and reports. */
  registerSS(): void {
    this.addSubscriptions([
      EventBusUtil.listen(PhotoListUpdateEvent, (e) => {
        if (this.matches(e.albumId)) this.replaceRecords(e.records);
      }),
      EventBusUtil.listen(PhotoInfoChange, (e) => {
        if (!this.matches(e.albumId)) return;
        const record = this.records.find((r) => r.id === e.resourceId);
        if (!record) return;
        record.remark = e.value;
        void this.refresh();
      }),
      EventBusUtil.listen(AlbumInfoChangedEvent, (e) => {
        if (this.params && e.albumInfo.id === this.params.albumId)
          runInAction(() => (this.albumInfo = e.albumInfo));
      }),
      EventBusUtil.listen(ShowTypeEvent, (e) => this.onShowType(e)),
      EventBusUtil.listen(ReportSuperAdminEvent, (e) => this.onReport(e)),
    ]);
  }

  onShowType(e: ShowTypeEvent): void {
    if (this.loadState === LoadState.State_Loading) return;
    if (e.tag !== undefined && e.tag !== this.page.extraTag) return;
    if (!this.matches(e.albumId)) return;
    const choose = (current: MenuData, set: (m: MenuData) => void) => {
      if (e.menuData.extraId === current.extraId) return;
      runInAction(() => set(e.menuData));
      void this.refresh();
    };
    switch (e.type) {
      case 0:
        choose(this.currentCategoryData, (m) => (this.currentCategoryData = m));
        break;
      case 1:
        choose(this.currentTimeSortData, (m) => (this.currentTimeSortData = m));
        break;
      case 2:
        runInAction(() => (this.currentShowTypeData = e.menuData));
        break;
      case 3:
        choose(this.currentSortTypeData, (m) => (this.currentSortTypeData = m));
        break;
      case 4:
        // The label id's own text: a long id read as a number loses digits.
        if ((e.labelId ?? String(e.menuData.extraId)) === this.params?.photoLabelId) void this.refresh();
        break;
      case 5:
        void this.refresh();
        break;
    }
  }

  private onReport(e: ReportSuperAdminEvent): void {
    if (!this.params || e.albumId !== this.params.albumId) return;
    const updated = e.resources.flatMap((res) => {
      const record = this.records.find((r) => r.id === res.resourceId);
      return record ? [record.copyWith(e.legalStatus)] : [];
    });
    this.replaceRecords(updated);
  }

  replaceRecords(updated: PhotoDetailPageRecords[]): void {
    runInAction(() => {
      for (const record of updated) {
        const at = this.records.findIndex((r) => r.id === record.id);
        if (at >= 0) this.records[at] = record;
      }
    });
  }
}
