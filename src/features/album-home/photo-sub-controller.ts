import { action, computed, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { afterFrame } from '@/base/after-frame';
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { PhotoPageEntity, type PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { LegalStatus } from '@/features/admin';
import { tryBabyAlbumFieldExt } from '@/features/baby-album';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import type { BaseController } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { Get } from '@/page/container';
import { openDeclared } from '@/page/router/declared-pages';
import type { ViewServices } from '@/page/services-context';
import { AlbumPwdSaveSuccessEvent, TabChangedEvent } from '@/page/shell-events';
import { PHOTO_PAGE_ENTITY } from '@/services/sp-keys';
import { showConfirmDialog } from '@/ui/dialogs/preset-dialogs';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { albumAccess, privacyText } from './album-access';
import { type CardAccess, listCardTap } from './album-card-state';
import {
  type AlbumListParams,
  albumListArgs,
  DISCOVER_HOST_KEY,
  getCustomKey,
  getMyPageTag,
} from './album-list-keys';
import {
  AlbumDeleteEvent,
  AlbumRefreshEvent,
  AlbumStringDataChangedEvent,
  AlbumTagModifyEvent,
  FocusOrDisFocusEvent,
  MyPageRefreshEvent,
  MyTabIndexChange,
} from './events';
import { MyController } from './my-controller';
import { deleteQuestion, type OverlayRights, overlayMode, overlayRights } from './overlay-actions';
import type { AlbumHomePorts } from './ports';
import { type KeyInput, type PagedScroll, pageByKey } from './scroll-paging';
import { albumHomeSignals } from './signals';
import { vibrate } from './vibrate';

const log = appLogger.scoped('album-home');

/** What a host gives each album list; fixed for the life of the list. */
export interface PhotoSubParams {
  /** "mypage", the home page's tag, or "discoverpage". */
  hostKey: string;
  tabIndex: number;
  /** The page user, or on Discover the category id. */
  userId: string;
  isRootTab: boolean;
  /** Bottom offset of the floating buttons, in CSS pixels. */
  floatOffset: number;
  /** Scrolls the host's outer view to its top in that many milliseconds (0 jumps). */
  scrollToTop: (ms: number) => void;
  type: string;
  /** Discover only; the empty text for "全部". */
  categoryId?: string;
  timeTag: string;
  showBabyInfo: boolean;
  keyword?: string;
  topAlbumId?: string;
  parent: BaseController;
}

/** The album endpoints a list uses. */
export type AlbumListService = Pick<
  MyServiceImpl,
  'getAlbumList' | 'getUserInfo' | 'setTopAlbum' | 'deleteWidthType' | 'getAlbumInfo'
>;

/**
 * The album endpoints of the home page's lists: the album service, with the pages asked of the
 * root's first album list, which may answer the Discover list's first page from the request the
 * start sent ahead.
 */
export function homeListService(
  api: AlbumListService,
  firstAlbumList: Pick<AlbumListService, 'getAlbumList'>,
): AlbumListService {
  return {
    getAlbumList: (...args) => firstAlbumList.getAlbumList(...args),
    getUserInfo: (...args) => api.getUserInfo(...args),
    setTopAlbum: (...args) => api.setTopAlbum(...args),
    deleteWidthType: (...args) => api.deleteWidthType(...args),
    getAlbumInfo: (...args) => api.getAlbumInfo(...args),
  };
}
/** The long-lived services a list reads: the login state, and the store of the first Discover page. */
export type PhotoSubRoot = Pick<ViewServices, 'appService' | 'preferences'>;

const COPY_REFRESH_DELAY_MS = 1000;
/** A scroll counts as ended after this long without a scroll report. */
export const SCROLL_END_MS = 150;

/** The key of a list's controller and scroll position. */
export function photoSubKey(params: Pick<PhotoSubParams, 'userId' | 'type' | 'timeTag' | 'keyword'>): string {
  return getCustomKey(params.userId, params.type, params.timeTag, params.keyword);
}

/**
 * A later page's albums less those the list holds already. Pages are asked for by number, so an
 * album made or pinned in the meantime pushes the ones before it onto the next page once more.
 */
function notListedYet(listed: readonly PhotoPageRecords[], page: PhotoPageRecords[]): PhotoPageRecords[] {
  const ids = new Set(page.map((record) => record.id));
  ids.delete(null);
  if (ids.size === 0) return page;
  const twice = new Set<string | null>();
  for (const record of listed) if (ids.has(record.id)) twice.add(record.id);
  return twice.size === 0 ? page : page.filter((record) => !twice.has(record.id));
}

/** One paged grid of album cards: a home-page tab or a Discover category. */
export class PhotoSubController extends BaseRefreshListModel<PhotoPageRecords> {
  readonly albumList: IObservableArray<PhotoPageRecords> = observable.array<PhotoPageRecords>([], {
    deep: false,
  });
  overlayIndex = -1;
  /** The card whose overlay was shown before the current one (or before it hid): it may still be fading out. */
  lastOverlayIndex = -1;
  scrolling = false;
  /** Bumped per album id when a card's record changes in place, so that card draws again. */
  readonly revisions = observable.map<string, number>();
  loadFailed = false;
  firstDisplay = true;
  /** Inset of the album name under a card, in design units. */
  readonly nameInset = 10;
  /** Font size of the album name, in design units. */
  readonly nameFontSize = 36;
  readonly service: AlbumListService;

  constructor(
    readonly params: PhotoSubParams,
    service: AlbumListService,
    readonly ports: AlbumHomePorts,
    private readonly root: PhotoSubRoot,
  ) {
    super();
    this.service = service;
    makeObservable(this, {
      overlayIndex: observable,
      lastOverlayIndex: observable,
      scrolling: observable,
      hideOverlay: action,
      showOverlay: action,
      setScrolling: action,
      onCompleted: action,
      hasAlbums: computed,
    });
  }

  /** Whether the list holds any album: views that only ask this do not draw again per page. */
  get hasAlbums(): boolean {
    return this.albumList.length > 0;
  }

  get key(): string {
    return photoSubKey(this.params);
  }

  get bDiscoverChild(): boolean {
    return this.params.hostKey === DISCOVER_HOST_KEY;
  }

  private get listParams(): AlbumListParams {
    const { type, userId, categoryId, keyword, topAlbumId } = this.params;
    return { type, userId, categoryId, keyword, topAlbumId };
  }

  override onInit(): void {
    super.onInit();
    this.registerSS();
  }

  // Loading.

  override initData(): void {
    if (this.firstDisplay) {
      this.firstDisplay = false;
      const cached = this.getStorageEntity();
      if (cached) {
        runInAction(() => {
          this.loadState = LoadState.State_Success;
          this.albumList.replace(cached.records);
        });
      }
    }
    void this.refresh({ init: true });
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<PhotoPageRecords[]> {
    this.hideOverlay();
    this.loadFailed = false;
    if (this.albumList.length === 0) runInAction(() => (this.loadState = LoadState.State_Loading));
    try {
      const page = await this.service.getAlbumList(...albumListArgs(this.listParams, pageNum, this.pageSize));
      if (!page) {
        // Page 1 without data is the error state; a later page without data only ends the list.
        if (pageNum === this.firstPage || this.albumList.length === 0) {
          runInAction(() => (this.loadState = LoadState.State_Error));
        }
        return [];
      }
      // A first page with albums shows the list with them (`onCompleted`): set here, the list would
      // be drawn once empty before they are put in.
      if (pageNum !== this.firstPage || page.records.length === 0) {
        runInAction(() => {
          this.loadState = pageNum === this.firstPage ? LoadState.State_Empty : LoadState.State_Success;
        });
      }
      for (const record of page.records) prepareRecord(record);
      if (pageNum === this.firstPage) this.storeAfterPaint(page);
      return page.records;
    } catch (error) {
      this.loadFailed = true;
      this.setError(error);
      if (pageNum === this.firstPage && this.albumList.length === 0) {
        runInAction(() => {
          this.loadState = LoadState.State_Error;
          if (error instanceof BadRequestException) this.errorText = error.message;
        });
      }
      return [];
    }
  }

  override onCompleted(list: PhotoPageRecords[] | null | undefined, isRefresh: boolean): void {
    if (this.loadFailed || !list) return;
    runInAction(() => {
      // A plain copy to look through: reading the observable array item by item costs per read.
      if (!isRefresh) this.albumList.push(...notListedYet(this.albumList.slice(), list));
      else {
        this.albumList.replace(list);
        if (list.length > 0) this.loadState = LoadState.State_Success;
      }
    });
  }

  override callRefresh(): void {
    if (this.albumList.length > 0 && this.refreshController.isAttached) this.refreshController.callRefresh();
    else void this.refresh();
  }

  /**
   * The pull-to-refresh: the own record first (not awaited), then page 1. Gives the reloaded
   * albums, or nothing when the reload failed, so the pull header can tell the two apart.
   */
  async onPullRefresh(): Promise<PhotoPageRecords[] | undefined> {
    if (this.root.appService.isMyPage(this.params.userId)) void this.refreshUserInfo();
    const albums = await this.refresh({ init: true });
    // `loadData` turns a thrown failure into an empty page; the pull still failed.
    return this.loadFailed ? undefined : albums;
  }

  async onLoadMore(): Promise<void> {
    await this.loadMore();
  }

  /** The stored Discover "全部" first page, or undefined. */
  getStorageEntity(): PhotoPageEntity | undefined {
    if (!this.cachesFirstPage()) return undefined;
    const sp = this.root.preferences;
    if (!sp.containsKey(PHOTO_PAGE_ENTITY)) return undefined;
    const json = sp.getLocalStorage(PHOTO_PAGE_ENTITY);
    if (!isJsonMap(json)) {
      log.debug('the stored Discover page is not readable; ignored');
      return undefined;
    }
    try {
      return PhotoPageEntity.fromJson(json);
    } catch (error) {
      log.debug(`the stored Discover page is not readable; ignored: ${error}`);
      return undefined;
    }
  }

  /**
   * Stores the first page once the frame after its answer is painted: writing it out costs the
   * answer's task, which also draws the first cards, several milliseconds on a slow phone.
   */
  private storeAfterPaint(entity: PhotoPageEntity): void {
    afterFrame(() => this.setStorageEntity(entity));
  }

  setStorageEntity(entity: PhotoPageEntity): void {
    if (!this.cachesFirstPage()) return;
    void this.root.preferences.setLocalStorage(PHOTO_PAGE_ENTITY, entity.toString());
  }

  private cachesFirstPage(): boolean {
    return this.bDiscoverChild && this.params.categoryId === '';
  }

  goToTop(ms: number): void {
    this.params.scrollToTop(ms);
  }

  /** Reloads the own user record and hands it to the home page (and, on the root tab, the login state). */
  async refreshUserInfo(): Promise<void> {
    const { userId, isRootTab, timeTag } = this.params;
    const user = await this.service.getUserInfo(userId);
    if (!user) return;
    Get.maybeFind(MyController, getMyPageTag(userId, isRootTab, timeTag))?.setUserInfo(user);
    if (isRootTab) this.root.appService.setUserInfo(user);
  }

  // Cards.

  accessOf(record: PhotoPageRecords): CardAccess {
    return albumAccess(record, false, this.root.appService);
  }

  /** A tap on a list card: the baby album, the album page, or the card's privacy text. */
  tapCard(index: number): void {
    this.hideOverlay();
    const record = this.albumList[index];
    if (!record) return;
    const access = this.accessOf(record);
    const id = record.id ?? '';
    const name = record.name ?? '';
    switch (listCardTap(record, access)) {
      case 'baby':
        openDeclared('babyAlbumPage', { albumId: id, albumName: name, userId: record.userId ?? '' });
        break;
      case 'open':
        openDeclared('bphotoDetail', { albumId: id, title: name });
        break;
      case 'toast':
        ToastUtil.showSuccess(privacyText(access) ?? '');
        break;
    }
  }

  /** A long press on a card opens its overlay where the viewer has actions; whether it did. */
  longPressCard(index: number): boolean {
    if (!this.isShowOverlay || !this.albumList[index]) return false;
    vibrate();
    this.showOverlay(index);
    return true;
  }

  // Scrolling and keys.

  setScrolling(value: boolean): void {
    if (this.scrolling !== value) this.scrolling = value;
  }

  private scrollEndTimer: ReturnType<typeof setTimeout> | undefined;
  private lastScrollAt = 0;

  /** A scroll start or update: covers not cached yet wait until the scroll has ended. */
  onScrollUpdate(): void {
    this.setScrolling(true);
    this.lastScrollAt = Date.now();
    // One timer for the whole scroll, moved on when it fires early, rather than one per frame.
    const wait = (ms: number) => {
      this.scrollEndTimer = this.setTimeout(() => {
        const left = this.lastScrollAt + SCROLL_END_MS - Date.now();
        if (left > 0) {
          wait(left);
          return;
        }
        this.scrollEndTimer = undefined;
        this.setScrolling(false);
      }, ms);
    };
    if (this.scrollEndTimer === undefined) wait(SCROLL_END_MS);
  }

  onScrollKeyEvent(input: KeyInput, scroll: PagedScroll | null): 'handled' | 'ignored' {
    return pageByKey(input, scroll);
  }

  // The overlay.

  hideOverlay(): void {
    if (this.overlayIndex === -1) return;
    this.lastOverlayIndex = this.overlayIndex;
    this.overlayIndex = -1;
  }

  showOverlay(index: number): void {
    if (this.overlayIndex !== -1 && this.overlayIndex !== index) this.lastOverlayIndex = this.overlayIndex;
    this.overlayIndex = index;
  }

  get mode(): string {
    const app = this.root.appService;
    return overlayMode(app.hasUserLogin(), this.params.userId, app.userInfo.id);
  }

  get rights(): OverlayRights {
    return overlayRights(this.mode, this.params.type, this.root.appService.userInfo.adminFlag === true);
  }

  get isAllowDel(): boolean {
    return this.rights.isAllowDel;
  }

  get isAllowDuplicate(): boolean {
    return this.rights.isAllowDuplicate;
  }

  get isShowOverlay(): boolean {
    return this.rights.isShowOverlay;
  }

  /** The record of a button's card while its overlay is still shown, else undefined. */
  private overlayRecord(index: number): PhotoPageRecords | undefined {
    if (this.overlayIndex !== index) return undefined;
    return this.albumList[index];
  }

  private async albumInfoOf(record: PhotoPageRecords, configMode = false) {
    try {
      const info = await this.service.getAlbumInfo(record.id ?? '', { configMode });
      if (!info) ToastUtil.showSuccess(tr().toast.getAlbumInfoFail);
      return info;
    } catch (error) {
      // Codes 2 and 4 end the action quietly.
      log.debug(`album record not given: ${error}`);
      return null;
    }
  }

  async duplicateItem(index: number): Promise<void> {
    const record = this.overlayRecord(index);
    if (!record) return;
    this.hideOverlay();
    // The owner's own settings, passwords included: the copies ask for the same ones.
    const info = await this.albumInfoOf(record, true);
    if (!info) return;
    const result = await this.ports.sheets.showCopyAlbumSheet(info);
    if (result === null || result === undefined) return;
    this.setTimeout(() => {
      EventBusUtil.fire(new AlbumRefreshEvent('3', 0));
      EventBusUtil.fire(new AlbumRefreshEvent('8', 0));
    }, COPY_REFRESH_DELAY_MS);
  }

  async shareItem(index: number): Promise<void> {
    const record = this.overlayRecord(index);
    if (!record) return;
    this.hideOverlay();
    const info = await this.albumInfoOf(record);
    if (info) this.ports.sheets.shareAlbumBottomSheet(info);
  }

  delItem(index: number): void {
    const record = this.overlayRecord(index);
    if (!record) return;
    this.hideOverlay();
    const t = tr();
    showConfirmDialog(deleteQuestion(this.params.type, record.name), () => void this.deleteRecord(record), {
      title: t.hint,
      confirmText: t.confirm,
    });
  }

  /** Removes the album from this list on the server, then the card. */
  async deleteRecord(record: PhotoPageRecords): Promise<void> {
    ToastUtil.showLoading();
    try {
      await this.service.deleteWidthType(this.params.type, record.id ?? '');
    } catch (error) {
      log.debug(`delete from list failed: ${error}`);
      await ToastUtil.hideLoading();
      ToastUtil.showSuccess(tr().toast.operationFail);
      return;
    }
    await ToastUtil.hideLoading();
    ToastUtil.showSuccess(tr().toast.operationSuccess);
    runInAction(() => {
      this.albumList.remove(record);
      if (this.albumList.length === 0) this.loadState = LoadState.State_Empty;
    });
  }

  async topItem(index: number): Promise<void> {
    const record = this.overlayRecord(index);
    if (!record) return;
    this.hideOverlay();
    ToastUtil.showLoading();
    const answer = await this.service.setTopAlbum(record.id ?? '', (record.customSort ?? 0) < 1);
    await ToastUtil.hideLoading();
    if (answer === null || answer === undefined) {
      ToastUtil.showSuccess(tr().toast.operationFail);
      return;
    }
    await this.refresh();
  }

  reportItem(index: number): void {
    const record = this.overlayRecord(index);
    if (!record) return;
    const id = record.id ?? '';
    let legalStatus: number | undefined;
    try {
      legalStatus = LegalStatus.fromValue(record.coverLegalStatus ?? 0).value;
    } catch (error) {
      // An unknown review state is reported without one.
      log.debug(`cover review state unknown: ${error}`);
    }
    const resource = new ResourceData({
      resourceId: id,
      resourceType: ResourceType.photo,
      sourceIn: ResourceSourceIn.albumCover,
    });
    this.ports.sheets.report([resource], ResourceSourceIn.albumCover, { albumId: id, legalStatus });
  }

  editTags(index: number): void {
    const record = this.overlayRecord(index);
    if (!record) return;
    this.ports.sheets.showTagModifySheet(record.id ?? '', record.tags ?? [], undefined, []);
  }

  // Events.

  private touch(record: PhotoPageRecords): void {
    const id = record.id ?? '';
    runInAction(() => this.revisions.set(id, (this.revisions.get(id) ?? 0) + 1));
  }

  private findRecord(albumId: string): PhotoPageRecords | undefined {
    return this.albumList.find((record) => record.id === albumId);
  }

  registerSS(): void {
    const { params } = this;
    this.addSubscriptions([
      EventBusUtil.listen(AlbumTagModifyEvent, (event) => {
        const record = this.findRecord(event.albumId);
        if (!record) return;
        record.tags = [...event.tags];
        this.touch(record);
      }),
      EventBusUtil.listen(AlbumDeleteEvent, (event) => {
        const record = this.findRecord(event.albumId);
        if (!record) {
          log.debug(`deleted album ${event.albumId} is not in list ${this.key}`);
          return;
        }
        runInAction(() => this.albumList.remove(record));
        if (this.albumList.length === 0) this.callRefresh();
      }),
      EventBusUtil.listen(AlbumRefreshEvent, (event) => {
        const sameList = event.type === params.type && event.categoryId === params.categoryId;
        if (sameList && event.index === params.tabIndex) this.callRefresh();
        else if (event.categoryId === undefined && event.type === params.type) this.callRefresh();
      }),
      EventBusUtil.listen(AlbumPwdSaveSuccessEvent, () => this.callRefresh()),
      albumHomeSignals.listen(FocusOrDisFocusEvent, (event) => {
        if (event.userId === params.userId) this.callRefresh();
      }),
      albumHomeSignals.listen(MyPageRefreshEvent, (event) => {
        if (event.userId !== params.userId) return;
        runInAction(() => this.albumList.clear());
        void this.refresh({ init: true });
      }),
      EventBusUtil.listen(TabChangedEvent, (event) => {
        this.hideOverlay();
        if (params.type !== '3' || event.tabKey !== 'tabKeyMy') return;
        const app = this.root.appService;
        if (app.viewDetailCount > 0) {
          app.resetViewDetailCount();
          this.callRefresh();
        }
      }),
      albumHomeSignals.listen(MyTabIndexChange, () => this.hideOverlay()),
      EventBusUtil.listen(AlbumStringDataChangedEvent, (event) => this.applyFieldChange(event)),
    ]);
  }

  private applyFieldChange(event: AlbumStringDataChangedEvent): void {
    const record = this.findRecord(event.albumId);
    if (!record) return;
    const { extras } = event;
    switch (event.kind) {
      case 1:
        record.name = event.value;
        break;
      case 3:
        record.typeName = event.value;
        break;
      case 5:
        record.cover = event.value;
        record.coverPixelX = extras.width ?? null;
        record.coverPixelY = extras.height ?? null;
        break;
      case 10:
        record.price = extras.price ?? null;
        record.privateType = extras.privateType ?? null;
        break;
      case 11:
        record.viewFlag = true;
        break;
      case 12:
        record.photoCount = extras.photoCount ?? null;
        record.videoCount = extras.videoCount ?? null;
        break;
      default:
        return;
    }
    this.touch(record);
  }
}

/** Fills what no JSON key carries: the hot-level row and the baby profile. */
export function prepareRecord(record: PhotoPageRecords): void {
  const level = Math.max(0, record.hotLevel ?? 0);
  record.hotLevelViews = Array.from({ length: level }, (_, i) => i);
  record.babyFieldExt = tryBabyAlbumFieldExt(record.fieldExt);
}
