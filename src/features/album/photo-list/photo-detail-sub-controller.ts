import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  type ObservableMap,
  observable,
  observableRef,
  observe,
  runInAction,
} from 'mobx';
import type { AppService } from '@/app/app-service/app-service';
import type { AppServices } from '@/app/composition-root';
import { ContextRouteExtension } from '@/app/page-config/page-config';
import { appLogger } from '@/base/app-logger';
import { pageSizes, pollIntervals } from '@/config/tunables';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import { AiPreset } from '@/features/ai-studio';
import type { ShopService } from '@/features/purchase';
import { tr } from '@/i18n';
import type { PhotoListFilters } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { Get } from '@/page/container';
import { showDeleteTipDialog } from '@/ui/dialogs/preset-dialogs';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import {
  AiImageApplyEvent,
  AlbumInfoChangedEvent,
  APhotoDeleteSuccessEvent,
  FaceCountEvent,
  FindTextCountEvent,
  FindUserCountEvent,
  MultiselectMode,
  PhotoInfoChange,
  PhotoListUpdateEvent,
  PhotoMultiselectEvent,
  ReportSuperAdminEvent,
  ShopCartOrderEvent,
  ShowTypeEvent,
} from '../events';
import { type InitMenuData, type MenuData, reloadMenuData, type UserPhotoParamData } from '../list-options';
import type { AlbumAiPorts } from '../ports';
import { albumSignals } from '../signals';
import { PhotoDetailTabController, tabCustomKey } from '../tabs/photo-detail-tab-controller';
import {
  aiIdsOf,
  loadSharedPresets,
  previewImageOf,
  replaceSharedPresets,
  studioAnswer,
  submitAiBatch,
} from './multiselect/ai-preset-actions';
import { AiResultPoll } from './multiselect/ai-result-poll';
import {
  type BatchPhotoService,
  deletedMd5List,
  deleteSelection,
  moveSelectionToLabel,
  pinSelection,
  setEssenceOfSelection,
} from './multiselect/batch-actions';
import { addOrRemoveShoppingCart, type CartOwner } from './multiselect/cart-toggle';
import {
  canSelect,
  isOwnUploadsOnly,
  MultiselectData,
  modeTitle,
  type SelectionScope,
  selectAllOf,
  toggle,
} from './multiselect/multiselect-rules';
import {
  chooseLabel,
  type MultiselectDownloads,
  type MultiselectSheets,
  queueSelectionDownloads,
  reportSelection,
} from './multiselect/sheet-actions';
import { getMyTag, PhotoDetailParamData } from './photo-detail-param-data';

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
export type PhotoCartService = Pick<ShopService, 'queryNewDetails' | 'addShopCartById' | 'deleteShopCart'>;

/** What a list asks of the login state. */
export type PhotoListLogin = Pick<AppService, 'isMyPage' | 'userInfo' | 'hasUserLogin' | 'aiPresets'>;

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
export function photoListDeps(services: AppServices): PhotoListDeps {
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

/** The page controller the list belongs to, as the list reads it. */
export interface AlbumPageHost extends CartOwner {
  getShoppingCount(): number;
}

/** The registry of album page controllers by their custom key; the album page registers itself. */
export const albumPageHosts = new Map<string, AlbumPageHost>();

const SCROLL_IDLE_MS = 1000;
/**
 * How often the pill's number follows a moving list: often enough to read at a glance, without
 * laying the pill out again in every frame of a fling.
 */
const PILL_STEP_MS = 100;
const ALBUM_GONE = '相册不存在';

/**
 * One paged list of photos and videos: a tab's main list, a label or day sub-list, a search
 * result, the album-wide face list, or a user's photo tab.
 */
export class PhotoDetailSubController extends BaseRefreshListModel<PhotoDetailPageRecords> {
  readonly records: IObservableArray<PhotoDetailPageRecords> = observable.array([], { deep: false });
  readonly faceLocations: IObservableArray<PhotoDetailPageRecordsLocationList> = observable.array([], {
    deep: false,
  });
  readonly modes: IObservableArray<MultiselectMode> = observable.array([], { deep: false });
  readonly selected: IObservableArray<PhotoDetailPageRecords> = observable.array([], { deep: false });
  readonly multiselectDataMap = new Map<MultiselectMode, MultiselectData>();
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
  readonly aiTimers: ReturnType<typeof setTimeout>[] = [];
  /** The preset the AI bar applies; empty until one is loaded or picked. */
  aiPreset: AiPreset = new AiPreset();
  private updateTimer?: ReturnType<typeof setInterval>;
  private scrollIdleTimer?: ReturnType<typeof setTimeout>;
  private lastScrollAt = 0;
  private pillTimer?: ReturnType<typeof setTimeout>;
  private lastPillAt = Number.NEGATIVE_INFINITY;
  readonly photoService: PhotoListService;
  readonly shopService: PhotoCartService;
  private readonly batchService: BatchPhotoService;
  private readonly login: PhotoListLogin;
  private readonly ai: AlbumAiPorts;
  private readonly sheets: MultiselectSheets;
  private readonly downloads: MultiselectDownloads;
  private readonly nextTask?: () => Promise<void>;
  /** Which records are selected, kept with `selected`, so that a tile asks in constant time. */
  private readonly selectedSet: ObservableMap<PhotoDetailPageRecords, true> = observable.map(
    {},
    { deep: false },
  );

  constructor(
    readonly page: PhotoListInputs,
    deps: PhotoListDeps & { context?: PageContext },
  ) {
    super(deps.context, pageSizes.albumPhotos);
    this.photoService = deps.photoService;
    this.shopService = deps.shopService;
    this.batchService = deps.batchService;
    this.login = deps.login;
    this.ai = deps.ai;
    this.sheets = deps.sheets;
    this.downloads = deps.downloads;
    this.nextTask = deps.nextTask;
    this.addCloseCallback(
      observe(this.selected, (change) => {
        if (change.type === 'update') {
          this.selectedSet.delete(change.oldValue);
          this.selectedSet.set(change.newValue, true);
          return;
        }
        for (const r of change.removed) this.selectedSet.delete(r);
        for (const r of change.added) this.selectedSet.set(r, true);
      }),
    );
    this.currentSortTypeData = page.initMenuData().selectedSortTypeMenuData;
    this.currentCategoryData = page.initMenuData().selectedCategoryMenuData;
    this.currentTimeSortData = page.initMenuData().selectedTimeSortMenuData;
    this.currentShowTypeData = page.initMenuData().selectedShowTypeMenuData;
    this.albumInfo = page.albumInfo ?? null;
    makeObservable(this, {
      totalCount: observable,
      albumInfo: observableRef,
      aiPreset: observableRef,
      currentSortTypeData: observableRef,
      currentCategoryData: observableRef,
      currentTimeSortData: observableRef,
      currentShowTypeData: observableRef,
      progressIndex: observable,
      scrolling: observable,
      hasNewPhotos: observable,
      onScroll: action,
      setViewport: action,
      selectedPositions: computed,
    });
  }

  get tag(): string {
    return getMyTag(this.page.params, this.page.userParams, this.page.extraTag);
  }

  get params(): PhotoDetailParamData | null {
    return this.page.params ?? null;
  }

  override onInit(): void {
    super.onInit();
    this.queryAiResult(null);
    this.initModeData();
    this.registerSS();
    const albumId = this.params?.albumId;
    if (albumId !== undefined) albumSignals.emit(new PhotoMultiselectEvent(albumId, []));
    this.ownerId = albumId ?? this.page.userParams?.userId ?? null;
    if (this.login.hasUserLogin()) void this.requestAiPreset();
    this.autoUpdate();
    this.addSubscriptions([EventBusUtil.listen(ReportSuperAdminEvent, (e) => this.onReport(e))]);
  }

  override onClose(): void {
    if (this.updateTimer) this.clearTimer(this.updateTimer);
    this.updateTimer = undefined;
    const albumId = this.params?.albumId;
    if (albumId !== undefined) albumSignals.emit(new PhotoMultiselectEvent(albumId, []));
    runInAction(() => this.selected.clear());
    for (const timer of this.aiTimers) this.clearTimer(timer);
    this.aiTimers.length = 0;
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
      appLogger.error(error, 'setFaceLabel');
    }
  }

  /** The album page this list belongs to; throws when none is registered under its key. */
  getPhotoDetailController(): AlbumPageHost {
    const key = `PhotoDetailPage_${this.ownerId ?? ''}${this.page.extraTag ?? ''}`;
    const host = albumPageHosts.get(key);
    if (!host) throw new Error(`no album page under ${key}`);
    return host;
  }

  getShoppingCardCount(): number {
    return this.getPhotoDetailController().getShoppingCount();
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

  /** The ten modes' titles, own-uploads flags and actions. */
  initModeData(): void {
    const actions: Record<MultiselectMode, () => void> = {
      [MultiselectMode.delet]: () => showDeleteTipDialog(() => void this.deleteSelectedPhotos()),
      [MultiselectMode.remark]: () => this.remarkSelectedPhotos(),
      [MultiselectMode.download]: () => void this.downloadSelectedPhotos(),
      [MultiselectMode.jiajing]: () => void this.jixjingSelectedPhotos(),
      [MultiselectMode.block]: () => this.blockSelectedPhotos(),
      [MultiselectMode.setCategory]: () =>
        void this.showChooseLabelSheet((sheet) => this.onLabelMoved(sheet)),
      [MultiselectMode.transfer]: () => this.transferSelectedPhotos(),
      // The AI, buy and pin bars have their own buttons.
      [MultiselectMode.aiImage]: () => {},
      [MultiselectMode.order]: () => {},
      [MultiselectMode.sortTop]: () => {},
    };
    for (const mode of Object.values(MultiselectMode)) {
      this.multiselectDataMap.set(
        mode,
        new MultiselectData(modeTitle(mode), isOwnUploadsOnly(mode), actions[mode]),
      );
    }
  }

  /** Whether the record is selected; constant time, and a tile reading it follows only its own record. */
  isSelected(record: PhotoDetailPageRecords): boolean {
    return this.selectedSet.has(record);
  }

  /** Each selected record's position in pick order, from 0; read by the pin mode's tiles. */
  get selectedPositions(): Map<PhotoDetailPageRecords, number> {
    return new Map(this.selected.map((r, i) => [r, i]));
  }

  /** The record's position in pick order, -1 when it is not selected. */
  selectIndexOf(record: PhotoDetailPageRecords): number {
    return this.selectedPositions.get(record) ?? -1;
  }

  /** Whether a tile shows as selected: in the buy mode when it is in the album's cart. */
  showsSelected(record: PhotoDetailPageRecords): boolean {
    if (this.modes[0] !== MultiselectMode.order) return this.isSelected(record);
    return this.albumPageHost()?.isInShoppingCart(record) ?? false;
  }

  /** The album's cart count for the buy bar; 0 for a list outside an album page. */
  get cartCount(): number {
    return this.albumPageHost()?.getShoppingCount() ?? 0;
  }

  private albumPageHost(): AlbumPageHost | undefined {
    try {
      return this.getPhotoDetailController();
    } catch (error) {
      appLogger.debug(`no album page for the list: ${String(error)}`);
      return undefined;
    }
  }

  getDataByMode(mode: MultiselectMode): MultiselectData | undefined {
    return this.multiselectDataMap.get(mode);
  }

  private get selectionScope(): SelectionScope {
    const mode = this.modes[0];
    return {
      mode,
      ownUploadsOnly: mode !== undefined && isOwnUploadsOnly(mode),
      hasAdminPermission: this.params?.hasAdminPermission ?? false,
      myUserId: this.login.userInfo.id ?? '',
    };
  }

  /** The grid's check before a tap may select the record. */
  onPermissionCheckCallBack = (record: PhotoDetailPageRecords): boolean =>
    canSelect(record, this.selectionScope);

  /**
   * A tap on an allowed tile toggles it in the selection; in the buy mode it first toggles it in
   * the album's cart, and a failed removal leaves the selection as it was.
   */
  onItemCheck = async (record: PhotoDetailPageRecords): Promise<void> => {
    if (this.modes[0] === MultiselectMode.order) {
      try {
        await this.addOrRemoveShoppingCart(record);
      } catch (error) {
        appLogger.info(`cart toggle stopped: ${String(error)}`);
        return;
      }
    }
    runInAction(() => toggle(this.selected, record));
  };

  /** Toggles the record in the album's cart; rejects when a removal fails. */
  addOrRemoveShoppingCart(record: PhotoDetailPageRecords): Promise<void> {
    return addOrRemoveShoppingCart(record, this.getPhotoDetailController(), this.shopService);
  }

  /** Selects every candidate, or clears the selection when all are selected; album lists only. */
  selectAll(): void {
    if (!this.params) return;
    const { selection, noCandidates } = selectAllOf(this.records, this.selected, this.selectionScope);
    runInAction(() => this.selected.replace(selection));
    if (noCandidates) ToastUtil.showSuccess(tr().toast.noSelectablePhoto);
  }

  /** Leaves multi-select on every list of this album. */
  endMultiselect(): void {
    albumSignals.emit(new PhotoMultiselectEvent(this.params?.albumId ?? '', []));
  }

  /** Pins (true) or restores (false) the selection, says it was done, leaves multi-select and reloads. */
  async sortTopSelectedPhoto(pin: boolean): Promise<void> {
    const p = this.params;
    if (!p || !(await pinSelection(this.batchService, p.albumId, this.selected, pin))) return;
    ToastUtil.showSuccess(tr().toast.operationSuccess);
    this.endMultiselect();
    void this.refresh();
  }

  async deleteSelectedPhotos(): Promise<void> {
    const p = this.params;
    if (!p) return;
    const picked = this.selected.slice();
    if (!(await deleteSelection(this.batchService, picked))) return;
    EventBusUtil.fire(new APhotoDeleteSuccessEvent(p.albumId, deletedMd5List(picked)));
    this.endMultiselect();
    void this.refresh();
  }

  /** The batch remark sheet; a saved remark ends multi-select and reloads. */
  remarkSelectedPhotos(): void {
    const albumId = this.albumInfo?.id ?? this.params?.albumId;
    if (albumId === undefined) return;
    this.sheets.showBatchRemarkSheet(albumId, (saved) => this.afterSheet(saved), this.selected.slice());
  }

  /** The sheet that copies the selection to another album; a done copy ends multi-select and reloads. */
  transferSelectedPhotos(): void {
    const albumId = this.params?.albumId;
    if (albumId === undefined) return;
    this.sheets.transferBottomSheet((ok) => this.afterSheet(ok), albumId, this.selected.slice());
  }

  private afterSheet(done: boolean): void {
    if (!done) return;
    this.endMultiselect();
    void this.refresh();
  }

  /** Queues the selection's full-size files in the album's download queue, then ends multi-select. */
  async downloadSelectedPhotos(): Promise<void> {
    if (!(await queueSelectionDownloads(this.downloads, this.albumInfo, this.selected.slice()))) return;
    if (this.params) this.endMultiselect();
  }

  /** The report sheet for the selection; a decision ends multi-select without a reload. */
  blockSelectedPhotos(): void {
    const albumId = this.params?.albumId;
    if (albumId === undefined) return;
    reportSelection(this.sheets, albumId, this.selected.slice(), () => this.endMultiselect());
  }

  /**
   * The category chooser of the list's tab; a chosen label (or "移出分类") moves the selection,
   * and `onDone` gets the chooser to close. A failure is logged and nothing shows.
   */
  async showChooseLabelSheet(onDone: (sheet: { close(): void } | undefined) => void): Promise<void> {
    const p = this.params;
    if (!p) return;
    let sheet: { close(): void } | undefined;
    const tab = () =>
      Get.maybeFind(PhotoDetailTabController, tabCustomKey(p.albumId, p.type, this.page.extraTag ?? ''));
    sheet = await chooseLabel({
      sheets: this.sheets,
      service: this.batchService,
      albumId: p.albumId,
      currentLabelId: p.photoLabelId ?? '',
      source: {
        tabLabels: () => tab()?.labels ?? null,
        testAdd: (label) => tab()?.testAdd(label),
      },
      move: (labelId) => void this.moveSelectionTo(labelId, () => onDone(sheet)),
    });
  }

  /** Moves the selection into the label; on success announces it, ends multi-select and calls `onDone`. */
  async moveSelectionTo(labelId: string, onDone: () => void): Promise<void> {
    const p = this.params;
    if (!p || !(await moveSelectionToLabel(this.batchService, p.albumId, labelId, this.selected))) return;
    EventBusUtil.fire(new ShowTypeEvent(4, p.albumId, reloadMenuData(Number(labelId)), undefined, labelId));
    this.endMultiselect();
    ToastUtil.showSuccess(tr().toast.transferSuccess);
    onDone();
  }

  /** The label move's completion: the chooser closes, multi-select ends, a label sub-list reloads. */
  private onLabelMoved(sheet: { close(): void } | undefined): void {
    sheet?.close();
    this.endMultiselect();
    runInAction(() => this.selected.clear());
    if (this.params?.photoLabelId) void this.refresh();
  }

  async jixjingSelectedPhotos(): Promise<void> {
    const p = this.params;
    if (!p || !(await setEssenceOfSelection(this.batchService, p.albumId, this.selected))) return;
    this.endMultiselect();
    void this.refresh();
  }

  /** Fills the shared preset list once per login; the first list to do so takes its first preset. */
  async requestAiPreset(): Promise<void> {
    const first = await loadSharedPresets(this.ai, this.login.aiPresets);
    if (first) runInAction(() => (this.aiPreset = first));
  }

  /** The presets the AI bar offers, shared by every list and the AI studio. */
  get aiPresets(): AiPreset[] {
    return this.login.aiPresets;
  }

  /** The preset sheet's answer; none (the sheet was closed) changes nothing. */
  chooseAiPreset(preset: AiPreset | undefined): void {
    if (preset) runInAction(() => (this.aiPreset = preset));
  }

  /** Previews the preset on the first selected photo in the AI studio, and takes back its choice. */
  async previewAiPreset(): Promise<void> {
    const image = previewImageOf(this.selected);
    if (!image) {
      ToastUtil.showSuccess(tr().toast.pleasePickPhotoOrVideo);
      return;
    }
    const answer = studioAnswer(
      await ContextRouteExtension.jumpToAiImage([image], { isSingleImage: false, preset: this.aiPreset }),
    );
    if (!answer) return;
    const [preset, presets] = answer;
    runInAction(() => (this.aiPreset = preset));
    replaceSharedPresets(this.login.aiPresets, presets);
  }

  /** The AI bar's apply: leaves multi-select, then retouches what was selected. */
  onAiApply(): void {
    const picked = this.selected.slice();
    if (aiIdsOf(picked).length === 0) {
      ToastUtil.showSuccess(tr().toast.pleasePickPhotoOrVideo);
      return;
    }
    this.endMultiselect();
    void this.applyAiPresetForSelectedPhotos(picked);
  }

  /** Submits the batch retouch of `picked` with the current preset; an accepted one is followed. */
  async applyAiPresetForSelectedPhotos(
    picked: readonly PhotoDetailPageRecords[] = this.selected,
  ): Promise<void> {
    const groupId = await submitAiBatch(this.ai, aiIdsOf(picked), this.aiPreset);
    if (groupId === null) {
      ToastUtil.showSuccess(tr().toast.beautifyFail);
      return;
    }
    ToastUtil.showSuccess(tr().toast.beautifyTaskSubmitted);
    this.queryAiResult(groupId);
  }

  /** Starts a poll of the album's retouch jobs (of one batch when `groupId` is given). */
  queryAiResult(groupId: string | null): void {
    const albumId = this.albumInfo?.id;
    if (!this.login.hasUserLogin() || !albumId) return;
    const poll = new AiResultPoll(
      {
        net: this.ai,
        records: () => this.records,
        isClosed: () => this.isClosed,
        toast: (text) => ToastUtil.showSuccess(text),
        setInterval: (callback, ms) => this.setInterval(callback, ms),
        clearTimer: (timer) => {
          this.clearTimer(timer);
          const at = this.aiTimers.indexOf(timer);
          if (at >= 0) this.aiTimers.splice(at, 1);
        },
      },
      albumId,
      groupId,
    );
    this.aiTimers.push(poll.start());
  }

  private matches(albumId: string): boolean {
    return this.ownerId !== null && albumId === this.ownerId;
  }

  registerSS(): void {
    this.addSubscriptions([
      EventBusUtil.listen(AiImageApplyEvent, (e) => this.queryAiResult(e.groupId)),
      albumSignals.listen(PhotoMultiselectEvent, (e) => {
        if (!this.matches(e.albumId)) return;
        runInAction(() => {
          this.modes.clear();
          this.selected.clear();
          this.modes.push(...e.modes);
        });
      }),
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
      EventBusUtil.listen(ShopCartOrderEvent, (e) => void this.onOrder(e)),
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

  private async onOrder(e: ShopCartOrderEvent): Promise<void> {
    if (e.albums.length === 0 || !this.ownerId) return;
    const entry = e.albums.find((a) => a.albumId === this.ownerId);
    if (!entry) return;
    try {
      const fresh = await this.shopService.queryNewDetails(this.ownerId, entry.resourceIds);
      if (fresh) this.replaceRecords(fresh.records);
    } catch (error) {
      appLogger.error(error, 'queryNewDetails');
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

  private replaceRecords(updated: PhotoDetailPageRecords[]): void {
    runInAction(() => {
      for (const record of updated) {
        const at = this.records.findIndex((r) => r.id === record.id);
        if (at >= 0) this.records[at] = record;
      }
    });
  }
}
