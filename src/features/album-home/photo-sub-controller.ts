import { action, computed, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { afterFrame } from '@/base/after-frame';
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { PhotoPageEntity, type PhotoPageRecords } from '@/data/records/album-list/photo-page-records';
import { tryBabyAlbumFieldExt } from '@/features/baby-album';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { Get } from '@/page/container';
import { openDeclared } from '@/page/router/declared-pages';
import { AlbumPwdSaveSuccessEvent, TabChangedEvent } from '@/page/shell-events';
import { PHOTO_PAGE_ENTITY } from '@/services/sp-keys';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { albumAccess, privacyText } from './album-access';
import { AlbumCardOverlay, type CardOverlayList } from './album-card-overlay';
import { type CardAccess, listCardTap } from './album-card-state';
import { type AlbumListParams, albumListArgs, DISCOVER_HOST_KEY, getMyPageTag } from './album-list-keys';
import {
  AlbumDeleteEvent,
  AlbumRefreshEvent,
  AlbumStringDataChangedEvent,
  AlbumTagModifyEvent,
  FocusOrDisFocusEvent,
  MyPageRefreshEvent,
} from './events';
import { MyController } from './my-controller';
import {
  type AlbumListService,
  type PhotoSubParams,
  type PhotoSubRoot,
  photoSubKey,
} from './photo-sub-params';
import type { AlbumHomePorts } from './ports';
import { type KeyInput, type PagedScroll, pageByKey } from './scroll-paging';
import { albumHomeSignals } from './signals';
import { vibrate } from './vibrate';

const log = appLogger.scoped('album-home');

/** A scroll counts as ended after this long without a scroll report. */
export const SCROLL_END_MS = 150;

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
export class PhotoSubController extends BaseRefreshListModel<PhotoPageRecords> implements CardOverlayList {
  readonly albumList: IObservableArray<PhotoPageRecords> = observable.array<PhotoPageRecords>([], {
    deep: false,
  });
  scrolling = false;
  /** Bumped per album id when a card's record changes in place, so that card draws again. */
  readonly revisions = observable.map<string, number>();
  loadFailed = false;
  firstDisplay = true;
  /** Set when the first page was asked as the list was built, so that its first frame asks no more. */
  private loadedAtInit = false;
  /** Whether the first page was on its way as the list was built: it is then due before the first frame. */
  firstPageOnItsWay = false;
  /** Inset of the album name under a card, in design units. */
  readonly nameInset = 10;
  /** Font size of the album name, in design units. */
  readonly nameFontSize = 36;
  readonly service: AlbumListService;
  readonly overlay: AlbumCardOverlay;

  constructor(
    readonly params: PhotoSubParams,
    service: AlbumListService,
    readonly ports: AlbumHomePorts,
    private readonly root: PhotoSubRoot,
  ) {
    super();
    this.service = service;
    this.overlay = new AlbumCardOverlay(this, root);
    makeObservable(this, {
      scrolling: observable,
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
    // A first page already on its way is drawn in the list's first frame, not in the one after.
    if (this.service.holds?.(...albumListArgs(this.listParams, this.firstPage, this.pageSize))) {
      this.loadedAtInit = true;
      this.firstPageOnItsWay = true;
      queueMicrotask(() => {
        if (!this.isClosed) this.loadFirstPage();
      });
    }
  }

  // Loading.

  override initData(): void {
    if (this.loadedAtInit) {
      this.loadedAtInit = false;
      return;
    }
    this.loadFirstPage();
  }

  private loadFirstPage(): void {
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
    this.overlay.hide();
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
    this.overlay.hide();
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
    if (!this.overlay.rights.isShowOverlay || !this.albumList[index]) return false;
    vibrate();
    this.overlay.show(index);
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

  // Events.

  private touch(record: PhotoPageRecords): void {
    const id = record.id ?? '';
    runInAction(() => this.revisions.set(id, (this.revisions.get(id) ?? 0) + 1));
  }

  albumAt(index: number): PhotoPageRecords | undefined {
    return this.albumList[index];
  }

  removeAlbum(record: PhotoPageRecords): void {
    runInAction(() => {
      this.albumList.remove(record);
      if (this.albumList.length === 0) this.loadState = LoadState.State_Empty;
    });
  }

  private findRecord(albumId: string): PhotoPageRecords | undefined {
    return this.albumList.find((record) => record.id === albumId);
  }

  registerSS(): void {
    const { params } = this;
    this.addSubscriptions(this.overlay.subscribe());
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
        if (params.type !== '3' || event.tabKey !== 'tabKeyMy') return;
        const app = this.root.appService;
        if (app.viewDetailCount > 0) {
          app.resetViewDetailCount();
          this.callRefresh();
        }
      }),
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
