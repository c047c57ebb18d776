/*
 * Holds the state behind a full-screen viewer: the record in view, the bars around it, its zoom,
 * and which copies of it are on disk. Construction filters the caller's list; start() then fills
 * the observable list, makes zoom controllers near the first page, waits for the downloader and
 * examines the nearby files. From then on page turns, gestures and bus events change the
 * observables, and several of them lead back to onPageChangex. Fetches run through downloadItem to
 * download(), which stores under the name cachePathOf gives, the same name the preload looks for.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoSizeEnum } from '@/data/records/photo/photo-record-rules';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { ShopCart } from '@/features/album';
import { ShopCartOrderEvent, ShopCartRefreshEvent } from '@/features/album';
import type { ImageDownloader } from '@/features/download';
import { FileDownloadSuccess, ImageDownloadTask } from '@/features/download';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController, type PageContext } from '@/page/base-controller';
import {
  type GestureEffect,
  type GestureEvent,
  type GestureState,
  initialGestureState,
  reduceGesture,
} from './gesture-reducer';
import { aspectOf, preloadWindow, withPaidOf, withWatermarkOf } from './image-choice';
import { ViewerActions } from './viewer-actions';
import type { ViewerDeps } from './viewer-deps';
import type { SheetMenuItem } from './viewer-menu';
import { ViewerSaving } from './viewer-saving';
import {
  PhotoViewController,
  PhotoViewScaleState,
  PhotoViewScaleStateController,
} from './zoom/zoom-controllers';

const log = appLogger.scoped('viewer');

export interface ImageDetailArgs {
  albumId: string;
  startIndex: number;
  findFaceId: string;
  dataList: unknown[];
  /** The album record or its JSON map. */
  albumInfo?: unknown;
}

/** The video view tag of an address. */
export function videoViewTag(address: string): string {
  return `videoview_${address}`;
}

/** The page tag and controller tag of a viewer. */
export function getCustomKey(startIndex: number, childKey: string, findFaceId: string): string {
  // Serves as the controller's tag in the page. For example, index 2, child key "day" and face
  // "f7" give "ImageDetailPage_2_day_f7", so two viewers that agree on all three values share a
  // tag.
  return `ImageDetailPage_${startIndex}_${childKey}_${findFaceId}`;
}

/**
 * An entity passes through as it is and a JSON map is parsed. A map that cannot be parsed is
 * logged and ends as null, just like a missing album, so the viewer still opens.
 */
function readAlbum(value: unknown): AlburmInfoEntity | null {
  if (value instanceof AlburmInfoEntity) return value;
  if (isJsonMap(value)) {
    try {
      return AlburmInfoEntity.fromJson(value);
    } catch (error) {
      log.error(error, 'viewer album record unreadable');
    }
  }
  return null;
}

/**
 * Tests by shape, not by class. The "in" check also finds inherited members, so methods on a
 * prototype count, but the types of the two members are not checked.
 */
function isRecord(value: unknown): value is PhotoDetailPageRecords {
  return typeof value === 'object' && value !== null && 'getImageUrl' in value && 'id' in value;
}

/** The full-screen viewer of one list of photo records. */
export class ImageDetailController extends BaseController {
  readonly albumId: string;
  readonly startIndex: number;
  readonly findFaceId: string;
  /**
   * The usable part of the caller's list. start() copies the references into dataList without
   * cloning, so a field written on a record shows through both lists and in the caller's own
   * objects.
   */
  readonly extraDataList: PhotoDetailPageRecords[];
  readonly albumInfo: AlburmInfoEntity | null;
  readonly deps: ViewerDeps;
  readonly saving: ViewerSaving;
  readonly actions: ViewerActions;

  /**
   * Shallow on purpose: MobX tracks which record sits in which slot and leaves the records
   * themselves unconverted. Putting a different object in a slot notifies observers.
   */
  readonly dataList = observable.array<PhotoDetailPageRecords>([], { deep: false });
  currentIndex = 0;
  imageDownloader?: ImageDownloader;
  isShowTitle = true;
  isShowSidePanel = true;
  isMouseInside = false;
  isScrolling = false;
  faceTipShown = false;
  scaleState = PhotoViewScaleState.initial;
  /** Record id to the task of its original download; "-1" tasks are placeholders. */
  readonly originTasks = observable.map<string, ImageDownloadTask>({}, { deep: false });
  readonly downloadingIds = new Set<string>();
  /**
   * Records whose big copy a zoom has already requested. Membership goes by object identity, so a
   * record replaced after an order counts as new and may ask again.
   */
  readonly bigLoadedList: PhotoDetailPageRecords[] = [];
  readonly savedIds = observable.array<string>([]);
  /** Face answers by record id, so a delete never hands one photo's answer to the next. */
  readonly isMeMap = observable.map<string, boolean>();
  /** Menus by record id, for the same reason. */
  readonly menuMap = observable.map<string, SheetMenuItem[]>({}, { deep: false });
  readonly shopCartList = observable.array<ShopCart>([], { deep: false });
  readonly rewardList = observable.array<CanRewardEntity>([], { deep: false });
  lastDeleteTime = 0;
  /**
   * Plain, unobserved reducer state. handleGesture replaces it whole; nothing is drawn from it
   * directly, only from the effects it yields.
   */
  gesture: GestureState = initialGestureState;
  /** Face requests in flight, by record id. */
  readonly faceRequests = new Set<string>();
  /**
   * At most one tap timeout is pending: scheduling a new one clears the last, and so do the zoom
   * effects and closing.
   */
  private tapTimer?: ReturnType<typeof setTimeout>;
  private pagerAnimate?: (index: number) => void;

  constructor(args: ImageDetailArgs, context: PageContext | undefined, deps: ViewerDeps) {
    super(context);
    this.deps = deps;
    this.albumId = args.albumId;
    this.startIndex = args.startIndex;
    this.findFaceId = args.findFaceId;
    this.extraDataList = Array.isArray(args.dataList) ? args.dataList.filter(isRecord) : [];
    this.albumInfo = readAlbum(args.albumInfo);
    this.saving = new ViewerSaving(this);
    this.actions = new ViewerActions(this);
    // Only plain fields and their setters are listed here, because the arrays and maps above are
    // observable by themselves. Until this call the fields are ordinary, so the two helpers built
    // just before must not rely on observing them in their constructors.
    makeObservable(this, {
      currentIndex: observable,
      isShowTitle: observable,
      isShowSidePanel: observable,
      isMouseInside: observable,
      isScrolling: observable,
      faceTipShown: observable,
      scaleState: observable,
      onPageChanged: action,
      setTitleStatus: action,
      setShowSidePanel: action,
      setMouseInside: action,
      setScrolling: action,
      setScaleChange: action,
      markFaceTipShown: action,
      setPrice: action,
    });
  }

  /** The price the price sheet saved for a photo: its record takes it and is drawn again. */
  setPrice(record: PhotoDetailPageRecords, price: number): void {
    record.price = price;
    const at = this.dataList.indexOf(record);
    if (at >= 0) this.dataList[at] = record;
    this.update();
  }

  get services() {
    return this.deps.service();
  }

  /**
   * start() is not awaited, so the page can be drawn and used before the downloader exists. That
   * is why setScaleChange, download and refreshCurrentTask each cope with its absence.
   */
  override onInit(): void {
    super.onInit();
    void this.start();
  }

  /** The start sequence; completes when the first preload ran. */
  async start(): Promise<void> {
    if (this.deps.isLoggedIn()) {
      void this.requestShopCart();
    } else {
      // This reaction does not fire at once; it waits for the flag to change, so the cart is first
      // requested when the login turns true.
      this.addWorkers([
        reaction(
          () => this.deps.loginFlag(),
          (loggedIn) => {
            if (loggedIn) void this.requestShopCart();
          },
        ),
      ]);
    }
    // The big-size fetch above scale 2 serves every user, logged in or not.
    this.addWorkers([this.zoomWorker()]);
    // With a face filter, a record without a chosen face takes its related one, and a choice
    // already made is kept. onClose empties the field again, since the records belong to the
    // caller and outlive the viewer.
    if (this.findFaceId !== '') {
      for (const r of this.extraDataList) if (r.chosenFaceId === '') r.chosenFaceId = r.relationFaceId ?? '';
    }
    // List and index change in one action, so no reaction sees the new index against the old list.
    // It must precede ensureZoomControllers, which reads the list's length.
    runInAction(() => {
      this.dataList.replace(this.extraDataList);
      this.currentIndex = this.startIndex;
    });
    // Done before the wait below, so the first page can be zoomed while the downloader is still
    // being made.
    this.ensureZoomControllers(this.startIndex);
    this.imageDownloader = await this.deps.createDownloader(this.albumId);
    // The viewer may have been closed during the wait; returning here skips the preload and the
    // subscriptions.
    if (this.isClosed) return;
    await this.onPageChangex(this.currentIndex);
    // A finished download examines the pages again, so a file that has just arrived becomes its
    // record's local path. The two cart events reload the cart, and an order also swaps in the
    // bought records.
    this.addSubscriptions([
      EventBusUtil.listen(FileDownloadSuccess, () => void this.onPageChangex(this.currentIndex)),
      EventBusUtil.listen(ShopCartRefreshEvent, () => void this.requestShopCart()),
      EventBusUtil.listen(ShopCartOrderEvent, (event) => void this.onShopCartOrder(event)),
    ]);
  }

  /** Watches the current record's scale; above 2 it asks for the big size once. */
  private zoomWorker(): () => void {
    // Two reactions are nested: the outer one follows which controller is current, the inner one
    // follows that controller's scale.
    let inner: (() => void) | undefined;
    const outer = reaction(
      () => this.viewControllerAt(this.currentIndex),
      (controller) => {
        // The previous page's watch ends before a new one begins; otherwise scale changes on a
        // page already left would be credited to the current record.
        inner?.();
        inner = undefined;
        if (!controller) return;
        inner = reaction(
          () => controller.scale,
          (scale) => {
            // A scale of exactly 2 does nothing, while 2.1 sets covering. Further changes above 2
            // come here again, but bigLoadedList stops a second fetch.
            if (scale !== undefined && scale > 2.0) this.setScaleChange(PhotoViewScaleState.covering);
          },
        );
      },
      { fireImmediately: true },
    );
    // Both have to be stopped: disposing the outer reaction alone would leave the inner one
    // listening to the last controller.
    return () => {
      inner?.();
      outer();
    };
  }

  /**
   * Clears the pending tap so that it cannot reach the reducer after closing, then takes this
   * viewing's traces off the records: face choice, choice time and image, and the listeners held
   * by their zoom controllers.
   */
  override onClose(): void {
    super.onClose();
    if (this.tapTimer) clearTimeout(this.tapTimer);
    for (const r of this.dataList) {
      r.chosenFaceId = '';
      r.faceChooseStartTime = 0;
      r.faceChooseImage = null;
      (r.scaleStateController as PhotoViewScaleStateController | null)?.dispose();
      (r.viewController as PhotoViewController | null)?.dispose();
    }
  }

  /**
   * Undefined for an empty list or an index outside it, so callers check before use.
   */
  get currentRecord(): PhotoDetailPageRecords | undefined {
    return this.dataList[this.currentIndex];
  }

  /**
   * A disposed controller counts as none. Callers therefore use optional access, and zoom work on
   * such a page does nothing.
   */
  viewControllerAt(index: number): PhotoViewController | undefined {
    const c = this.dataList[index]?.viewController;
    return c instanceof PhotoViewController && !c.isDisposed ? c : undefined;
  }

  scaleControllerAt(index: number): PhotoViewScaleStateController | undefined {
    const c = this.dataList[index]?.scaleStateController;
    return c instanceof PhotoViewScaleStateController ? c : undefined;
  }

  /** The record's own album, else the viewer's. */
  getAlbumInfo(r: PhotoDetailPageRecords | undefined): AlburmInfoEntity | null {
    return r?.album ?? this.albumInfo;
  }

  /**
   * A video with a local copy plays from disk; otherwise the small address is preferred and the
   * full one is the fallback. getVideoController builds its lookup tag from this result, so the
   * video view has to be registered under the same address.
   */
  getVideoUrl(r: PhotoDetailPageRecords): string {
    if (r.hotResourceType === 1 && r.localFullSizePath !== '') return r.localFullSizePath;
    return r.smallUrl !== '' ? r.smallUrl : r.url;
  }

  getVideoController(index: number) {
    const r = this.dataList[index];
    if (!r) return undefined;
    // The preload asks this for photo pages too, so a failed lookup is an ordinary outcome: it is
    // noted at debug level and returned as undefined.
    try {
      return this.deps.findVideoController(videoViewTag(this.getVideoUrl(r)));
    } catch (error) {
      log.debug(`no video view for page ${index}: ${String(error)}`);
      return undefined;
    }
  }

  seekTo(milliseconds: number): void {
    this.getVideoController(this.currentIndex)?.seekTo(milliseconds);
  }

  // Paging and bars.

  onPageChanged(index: number): void {
    this.lastDeleteTime = 0;
    this.currentIndex = index;
    this.ensureZoomControllers(index);
    // The file checks around the page wait for the turn's frame; a page turned past by then is
    // not examined.
    this.deps.afterFrame(() => {
      // For example, turning from page 3 through 4 to 5 within one frame leaves two callbacks; the
      // one for 4 finds currentIndex at 5 and does nothing, so only the pages around 5 are
      // examined.
      if (this.currentIndex === index && !this.isClosed) void this.onPageChangex(index);
    });
  }

  /** The pager view registers how it animates to a page. */
  setPagerAnimator(animate: ((index: number) => void) | undefined): void {
    this.pagerAnimate = animate;
  }

  goNext(): void {
    // With five records, index 4 is the last and stays put; an empty list gives 0 < -1 and also
    // does nothing.
    if (this.currentIndex < this.dataList.length - 1) this.animateTo(this.currentIndex + 1);
  }

  goPre(): void {
    if (this.currentIndex !== 0) this.animateTo(this.currentIndex - 1);
  }

  /**
   * With a pager registered the index is left alone here and the pager is asked to move. Without
   * one the page switches at once through onPageChanged.
   */
  private animateTo(index: number): void {
    if (this.pagerAnimate) this.pagerAnimate(index);
    else this.onPageChanged(index);
  }

  setTitleStatus(show: boolean): void {
    this.isShowTitle = show;
  }

  setShowSidePanel(show: boolean): void {
    this.isShowSidePanel = show;
  }

  /**
   * Ignored off the desktop, where the flag keeps its initial false and everything shown on hover
   * stays hidden.
   */
  setMouseInside(inside: boolean): void {
    if (this.deps.isDesktop()) this.isMouseInside = inside;
  }

  setScrolling(scrolling: boolean): void {
    this.isScrolling = scrolling;
  }

  markFaceTipShown(): void {
    this.faceTipShown = true;
  }

  /**
   * Every state is recorded, but only covering and zoomedIn go on to fetch the big copy of the
   * current record.
   */
  setScaleChange(state: PhotoViewScaleState): void {
    this.scaleState = state;
    if (state !== PhotoViewScaleState.covering && state !== PhotoViewScaleState.zoomedIn) return;
    const r = this.currentRecord;
    if (!r || this.bigLoadedList.includes(r)) return;
    // Before the downloader is ready there is nothing to run on; the next zoom asks again.
    if (!this.imageDownloader) return;
    // Recorded before the fetch starts, so scale changes that arrive while it runs do not begin
    // another.
    this.bigLoadedList.push(r);
    void this.downloadItem(r, { isOrigin: false, showToastIfDownloading: false });
  }

  showMoreInfo(): void {
    const r = this.currentRecord;
    if (r) this.deps.showPhotoMoreInfo(r);
  }

  // Gestures.

  /** Runs one pointer, wheel or key event through the gesture reducer and applies its effects. */
  handleGesture(event: GestureEvent): void {
    const result = reduceGesture(this.gesture, event);
    // The new state is stored before the effects run, so anything an effect sets off starts from
    // it and not from the old one.
    this.gesture = result.state;
    for (const effect of result.effects) this.applyEffect(effect);
  }

  /** What the reducer needs to know of the current picture at a press. */
  pictureFacts() {
    const r = this.currentRecord;
    const controller = this.viewControllerAt(this.currentIndex);
    const size = this.deps.screenSize();
    return {
      screenWidth: size.width,
      screenHeight: size.height,
      aspect: r ? aspectOf(r) : 1,
      scale: controller?.scale,
      positionY: controller?.position.y ?? 0,
    };
  }

  /**
   * Both controllers are looked up afresh for each effect, because an earlier effect in the same
   * batch may have changed the page. Either may be missing, and the zoom effects then pass without
   * result.
   */
  private applyEffect(effect: GestureEffect): void {
    const controller = this.viewControllerAt(this.currentIndex);
    const scaleController = this.scaleControllerAt(this.currentIndex);
    switch (effect.kind) {
      case 'showMoreInfo':
        this.showMoreInfo();
        break;
      case 'resetToFit':
        controller?.setPosition({ x: 0, y: 0 });
        scaleController?.reset();
        break;
      case 'toggleBars':
        this.setTitleStatus(!this.isShowTitle);
        break;
      case 'scheduleTapTimeout':
        if (this.tapTimer) clearTimeout(this.tapTimer);
        // The effect carries a point in time on the clock of deps.now(), not a delay. With at =
        // 1300 and now = 1000 the timer waits 300 ms; a time already past gives 0 through the max.
        this.tapTimer = setTimeout(
          () => this.handleGesture({ kind: 'tapTimeout', now: this.deps.now() }),
          Math.max(0, effect.at - this.deps.now()),
        );
        break;
      case 'zoomTo':
        // The zoom answers the tap, so the pending timeout is dropped and cannot also be reported
        // to the reducer.
        if (this.tapTimer) clearTimeout(this.tapTimer);
        controller?.setTransform(effect.scale, { x: 0, y: 0 });
        break;
      case 'zoomReset':
        if (this.tapTimer) clearTimeout(this.tapTimer);
        controller?.setTransform(1, { x: 0, y: 0 });
        scaleController?.reset();
        break;
      case 'scaleBy':
        // Relative to the present scale: 1.5 with a factor of 1.2 becomes 1.8. Without a known
        // scale there is nothing to multiply, and the event is ignored.
        if (controller?.scale !== undefined) controller.setScale(controller.scale * effect.factor);
        break;
      case 'goPre':
        this.goPre();
        break;
      case 'goNext':
        this.goNext();
        break;
      case 'showSidePanel':
        this.setShowSidePanel(effect.show);
        break;
      case 'back':
        this.deps.back();
        break;
    }
  }

  /** Whether the current picture is zoomed (for a double tap). */
  isCurrentZoomed(): boolean {
    // Any state but initial counts, including the covering state that the scale watch sets above
    // 2.
    return this.scaleState !== PhotoViewScaleState.initial;
  }

  // Image choice, preloading and downloads.

  marksOf(r: PhotoDetailPageRecords): { withWatermark: boolean; withPaid: boolean } {
    return { withWatermark: withWatermarkOf(this.getAlbumInfo(r)), withPaid: withPaidOf(r) };
  }

  /**
   * The one name of a record's cached copy: downloads and the preload share it, so a cached
   * video or a bought big copy is found again.
   */
  cachePathOf(r: PhotoDetailPageRecords, size: PhotoSizeEnum): string {
    const { withWatermark, withPaid } = this.marksOf(r);
    const base = r.getCacheFilePath(size, withWatermark, { withPaid });
    if (r.hotResourceType !== 1) return base;
    // Only videos carry an extension in the name: base "a/b" with "mp4" gives "a/b.mp4". Photos,
    // and videos without a known extension, keep the bare base.
    const extension = r.getFileExtension();
    return extension ? `${base}.${extension}` : base;
  }

  /**
   * Gives the records around `index` their zoom controllers. Made as pages come near rather than
   * for the whole list up front, so opening a long list costs no more than a short one.
   */
  ensureZoomControllers(index: number): void {
    runInAction(() => {
      for (const i of preloadWindow(index, this.dataList.length)) {
        const r = this.dataList[i];
        // Existing controllers are kept, which makes repeated calls harmless and preserves a
        // page's zoom while its neighbours are prepared.
        if (!r || r.viewController) continue;
        r.scaleStateController = new PhotoViewScaleStateController();
        r.viewController = new PhotoViewController();
      }
    });
  }

  /** Examines the pages around `index` by file checks only; completes with true. */
  async onPageChangex(index: number): Promise<boolean> {
    // Repeated here because start, bus events and finished downloads arrive without passing
    // through onPageChanged.
    this.ensureZoomControllers(index);
    const fs = this.deps.fs();
    const c = this.dataList[index];
    // When all image addresses are the same there is no separate big copy to wait for, so the
    // current record is fetched as an original straight away. It is not awaited, and the file
    // checks below go on meanwhile.
    if (c && c.url !== '' && c.isAllImageUrlSame())
      void this.downloadItem(c, { showToastIfDownloading: false });
    for (const i of preloadWindow(index, this.dataList.length)) {
      const x = this.dataList[i];
      if (!x) continue;
      try {
        // Placed before the early exits so that videos with a local file are paused too. It covers
        // each page in the window, so a video just turned away from stops.
        this.getVideoController(i)?.pause();
        if (x.localFullSizePath !== '' && x.hasLocalFullSize) continue;
        const origin = this.cachePathOf(x, PhotoSizeEnum.origin);
        if (await fs.exists(origin)) {
          // Path and flag are set together: the flag tells later passes that the path is the
          // original and needs no further look at the disk.
          runInAction(() => {
            x.localFullSizePath = origin;
            x.hasLocalFullSize = true;
          });
          continue;
        }
        this.refreshCurrentTask();
        // The big copy is second best. It fills the path but leaves hasLocalFullSize as it was, so
        // a later pass still looks for the original and replaces the path once it is there.
        if (x.localFullSizePath === '') {
          const big = this.cachePathOf(x, PhotoSizeEnum.big);
          if (await fs.exists(big)) runInAction(() => (x.localFullSizePath = big));
        }
      } catch (error) {
        // Caught per page, so one unreadable file does not keep the remaining pages from being
        // examined.
        log.error(error, `preload of page ${i}`);
      }
    }
    return true;
  }

  /** Keeps a task entry for the current record: a running queue task, else the placeholder. */
  private refreshCurrentTask(): void {
    const current = this.currentRecord;
    if (!current) return;
    const held = this.originTasks.get(current.id);
    // A real task already held wins and the queue is not asked. Only a placeholder or an empty
    // entry may be replaced.
    if (held && held.id !== '-1') return;
    const running = this.imageDownloader?.getTaskByResourceIdFromQueue(current.id);
    // A placeholder held already stays: a fresh one would draw the buttons again for nothing.
    if (!running && held) return;
    runInAction(() => this.originTasks.set(current.id, running ?? ImageDownloadTask.placeholder()));
  }

  private async downloadImageItem(
    r: PhotoDetailPageRecords,
    withWatermark: boolean,
    isOrigin: boolean,
    showToastIfDownloading: boolean,
  ): Promise<string> {
    const preview = r.getImageUrl({ photoSizeEnum: PhotoSizeEnum.min });
    let originUrl: string;
    // Building the address can throw. The empty string is the failure value throughout the
    // download chain, so callers test for it and need no catch for this step.
    try {
      originUrl = r.removeOSSParam(r.getDownloadUrl(PhotoSizeEnum.origin), withWatermark);
    } catch (error) {
      log.error(error, `origin address of ${r.id}`);
      return '';
    }
    const bigUrl = r.getImageUrl({ photoSizeEnum: PhotoSizeEnum.big });
    // A record with identical addresses counts as an original even when the big copy was asked
    // for, so it is stored under the original's name, where the preload looks first.
    if (isOrigin || r.isAllImageUrlSame()) {
      return this.download(r, originUrl, preview, { isOrigin: true, showToastIfDownloading });
    }
    return this.download(r, bigUrl, preview, { isOrigin: false, showToastIfDownloading });
  }

  private download(
    r: PhotoDetailPageRecords,
    url: string,
    preview: string,
    {
      isOrigin = true,
      showToastIfDownloading = true,
    }: { isOrigin?: boolean; showToastIfDownloading?: boolean },
  ): Promise<string> {
    const downloader = this.imageDownloader;
    if (!downloader) return Promise.resolve('');
    if (isOrigin) {
      // The notice does not end the call: the caller still waits for the file from the downloader.
      if (this.downloadingIds.has(r.id) && showToastIfDownloading)
        this.deps.toast(this.deps.texts().downloading);
      this.downloadingIds.add(r.id);
    }
    const size = isOrigin ? PhotoSizeEnum.origin : PhotoSizeEnum.big;
    const path = this.cachePathOf(r, size);
    // The name is the part after the last slash: "/cache/12/ab.mp4" gives "ab.mp4". Taking it from
    // cachePathOf keeps it equal to the path the preload tests; a name built separately would
    // leave finished files unfound.
    const task = downloader.makeTask({
      resourceId: r.id,
      albumId: this.albumId,
      url,
      cacheFileName: path.slice(path.lastIndexOf('/') + 1),
      fileExtension: r.getFileExtension(),
      isVideo: r.hotResourceType === 1,
      isOrigin,
      subDir: r.getCacheSubDir(size),
      miniUrl: preview,
      saveImmediately: false,
      cacheId: false,
    });
    // Published before the download starts, so observers of originTasks can follow it from the
    // beginning in place of the placeholder.
    if (isOrigin) runInAction(() => this.originTasks.set(r.id, task));
    return downloader.downloadTask(task).then(async (file) => {
      if (!file) return '';
      if (isOrigin) this.downloadingIds.delete(r.id);
      else void this.onPageChangex(this.currentIndex);
      // The disk has the last word: a reported path is passed on only if the file is really there.
      return (await this.deps.fs().exists(file)) ? file : '';
    });
  }

  /**
   * Fetches the record's original (or big copy) into the cache and, with `saveToAlbum`, saves it
   * to the gallery, burning the album's watermark into a copy when the album asks.
   */
  async downloadItem(
    r: PhotoDetailPageRecords,
    {
      isOrigin = true,
      saveToAlbum = false,
      showToastIfDownloading = true,
    }: { isOrigin?: boolean; saveToAlbum?: boolean; showToastIfDownloading?: boolean } = {},
  ): Promise<string> {
    const { withWatermark } = this.marksOf(r);
    // A video is always fetched as an original from its own address, with the cover as preview and
    // the notice allowed, whatever the options say. Only photos follow isOrigin and
    // showToastIfDownloading.
    const downloaded =
      r.hotResourceType === 1
        ? await this.download(r, r.url, r.cover, { isOrigin: true, showToastIfDownloading: true })
        : await this.downloadImageItem(r, withWatermark, isOrigin, showToastIfDownloading);
    if (downloaded === '') return '';
    if (!saveToAlbum) return downloaded;
    return this.saving.saveDownloaded(r, downloaded, withWatermark);
  }

  // Cart.

  async requestShopCart(): Promise<void> {
    // Checked again because the cart events can call this while nobody is logged in.
    if (!this.deps.isLoggedIn()) return;
    const list = await this.deps.shopService().queryShopCart(this.albumId);
    // An empty answer from the service leaves the present cart standing; an empty list, by
    // contrast, clears it.
    if (list) runInAction(() => this.shopCartList.replace(list));
  }

  private async onShopCartOrder(event: ShopCartOrderEvent): Promise<void> {
    // The cart is reloaded for any order, even one that names no album or only others; the rest
    // applies to this viewer's album alone.
    await this.requestShopCart();
    if (event.albums.length === 0) return;
    const entry = event.albums.find((a) => a.albumId === this.albumId);
    if (!entry) return;
    try {
      const page = await this.deps.shopService().getNewDetails(this.deps.user().id ?? '', entry.resourceIds);
      runInAction(() => {
        for (const fresh of page?.records ?? []) {
          // Bought records replace the old ones by id in the same slot, so page order and current
          // index hold: with ids a, b, c a fresh b lands at 1. A record not in the list is not
          // added. Its id also leaves savedIds, so the bought version no longer counts as saved.
          const at = this.dataList.findIndex((x) => x.id === fresh.id);
          if (at >= 0) this.dataList[at] = fresh;
          const saved = this.savedIds.indexOf(fresh.id);
          if (saved >= 0) this.savedIds.splice(saved, 1);
        }
      });
    } catch (error) {
      log.error(error, 'bought records not reloaded');
    }
  }
}
