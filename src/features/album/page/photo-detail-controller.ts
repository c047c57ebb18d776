import { action, observable, observableRef, reaction, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { albumInfoErrorHandler } from '@/features/album/access';
import type { ImageDownloader, ImageDownloadManager } from '@/features/download';
import type { ShopService } from '@/features/purchase';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { BaseController, type PageContext } from '@/page/base-controller';
import { nav } from '@/page/router/nav';
import type { RouterState } from '@/page/router/route-args';
import type { ServiceOf } from '@/page/services-context';
import { showOnlyConfirmDialog } from '@/ui/dialogs';
import { LoadState } from '@/ui/load-state/load-state';
import { designScale } from '@/ui/theme/design-units';
import { isLargeScreen } from '@/ui/theme/screen';
import {
  AlbumInfoChangedEvent,
  ChooseFaceEvent,
  HideOrShowToolsBarEvent,
  OpenUploadDialogEvent,
  PhotoDetailToTop,
  PhotoMultiselectEvent,
  SingleImageLagalClickEvent,
  UpdateDownloadingCount,
} from '../events';
import type { FindFaceServices } from '../face/find-face-controller';
import { albumPageHosts } from '../photo-list/list-cart';
import type { PhotoListDeps } from '../photo-list/photo-detail-sub-controller';
import type { AlbumPorts, AlbumShareState } from '../ports';
import { albumSignals } from '../signals';
import { AlbumAutoUpload, backgroundNotice } from './album-auto-upload';
import { AlbumCart } from './album-cart';
import { AlbumListChoices } from './album-list-choices';
import { type AlbumPageService, AlbumRecord } from './album-record';
import { AlbumScreenProtection } from './album-screen-protection';
import { AlbumSearchModes, type AlbumSearchPreferences } from './album-search-modes';
import { ScrollHandle } from './scroll-handle';

const log = appLogger.scoped('album');

export type { MyTabData } from './album-list-choices';
export type { AlbumPageService } from './album-record';

export interface PhotoDetailDeps {
  service: AlbumPageService;
  shopService: Pick<ShopService, 'queryShopCart'>;
  /** The login state: the viewer's rights, saved passwords and the view count. */
  appService: ServiceOf<'appService'>;
  /** What the page's own lists (the album-wide face list) work with. */
  lists: PhotoListDeps;
  /** Keeps the text search history. */
  preferences: AlbumSearchPreferences;
  /** What the face search panel works with. */
  faceSearch: FindFaceServices;
  /** The album's download queue comes from here. */
  downloads: Pick<ImageDownloadManager, 'createDownloader'>;
  errorHandler?: typeof albumInfoErrorHandler;
  now?: () => number;
  /** The neighbours the page reaches. */
  ports: AlbumPorts;
}

/** Width of one face-strip item in design units: the face, its margins and its border. */
export const FACE_ITEM_EXTENT = 112 + 2 * 15 + 2 * 5;

export function photoDetailCustomKey(albumId: string, extraTag: string): string {
  return `PhotoDetailPage_${albumId}${extraTag}`;
}

/**
 * The controller of one album's page. Its duties are sub-models: the record (`record`), the tabs
 * and list choices (`choices`), the search modes (`search`), the cart (`cart`), the upload entry
 * with the camera's auto-upload (`upload`) and screen protection (`protection`). Each says which
 * events it follows; the controller joins them to the page's lifetime and wires what spans several,
 * and the views read the sub-models directly.
 */
export class PhotoDetailController extends BaseController {
  /** Id of the background-run notice, -1 when none is shown; one for the process. */
  static get backgroundNotificationId(): number {
    return backgroundNotice.id;
  }
  static set backgroundNotificationId(id: number) {
    backgroundNotice.id = id;
  }

  readonly record: AlbumRecord;
  readonly choices: AlbumListChoices;
  readonly search: AlbumSearchModes;
  readonly cart: AlbumCart;
  readonly upload: AlbumAutoUpload;
  readonly protection: AlbumScreenProtection;
  readonly scrollController = new ScrollHandle();
  readonly faceScrollController = new ScrollHandle('horizontal');
  showTopImage = true;
  bigHeaderHeight = 520;
  readonly toolBarHeight = 140;
  title = '';
  albumId = '';
  photoId: string | null = null;
  videoId: string | null = null;
  shareCode: string | null = null;
  popUpload = false;
  hideToolsBar = false;
  showWelcome = false;
  showWelcomeBar = true;
  readonly faceItemSize = 112;
  readonly faceItemMargin = 15;
  readonly faceBorderWidth = 5;
  imageDownloader: ImageDownloader | null = null;
  downloadingCount = 0;
  showAd = false;
  adView: ReactNode | null = null;
  /** Whether the album's lists are in a selection mode (批量下载, 照片删除, …). */
  inMultiselect = false;
  private loadTime = 0;
  private readonly errorHandler: typeof albumInfoErrorHandler;
  private readonly service: AlbumPageService;
  private readonly appService: ServiceOf<'appService'>;
  private readonly downloads: Pick<ImageDownloadManager, 'createDownloader'>;
  readonly now: () => number;
  private readonly faceSearch: FindFaceServices;
  /** The neighbours the page reaches; its views open their sheets through it too. */
  readonly ports: AlbumPorts;

  constructor(
    readonly customKey: string,
    context: PageContext | undefined,
    readonly extraTag: string,
    readonly routeState: RouterState,
    deps: PhotoDetailDeps,
  ) {
    super(context);
    this.ports = deps.ports;
    this.service = deps.service;
    this.appService = deps.appService;
    this.downloads = deps.downloads;
    this.faceSearch = deps.faceSearch;
    this.errorHandler = deps.errorHandler ?? albumInfoErrorHandler;
    this.now = deps.now ?? Date.now;
    this.record = new AlbumRecord(this, this.service, (album) => this.ports.upload.updateMemberInfo(album));
    this.choices = new AlbumListChoices(this);
    this.search = new AlbumSearchModes(this, customKey, deps.lists, deps.preferences);
    this.cart = new AlbumCart(this, deps.shopService);
    this.upload = new AlbumAutoUpload(this, deps.ports);
    this.protection = new AlbumScreenProtection(
      customKey,
      () => this.record.albumInfo,
      () => this.appService,
    );
    declareReactivity<PhotoDetailController, BaseController>(
      this,
      {
        record: false,
        choices: false,
        search: false,
        cart: false,
        upload: false,
        protection: false,
        scrollController: false,
        faceScrollController: false,
        showTopImage: observable,
        bigHeaderHeight: false,
        toolBarHeight: false,
        title: observable,
        albumId: false,
        photoId: false,
        videoId: false,
        shareCode: false,
        popUpload: observable,
        hideToolsBar: observable,
        showWelcome: observable,
        showWelcomeBar: observable,
        faceItemSize: false,
        faceItemMargin: false,
        faceBorderWidth: false,
        imageDownloader: false,
        downloadingCount: observable,
        showAd: observable,
        adView: observableRef,
        inMultiselect: observable,
        customKey: false,
        extraTag: false,
        routeState: false,
        ports: false,
        // Reads the sub-models' own observables.
        shareState: false,
      },
      {
        setShowWelcome: action,
        toggleWelcomeBar: action,
        onToggleShowTopImage: action,
      },
    );
  }

  /** The saved viewing password of the album, for the record. */
  savedPwd(): string | undefined {
    return this.appService.getAlbumPwd(this.albumId);
  }

  query(key: string): string | null {
    return this.routeState.query.get(key);
  }

  hasUserLogin(): boolean {
    return this.appService.hasUserLogin();
  }

  /** Scrolls the header back for the tabs' lists: a jump for 0, else animated. */
  scrollHeader(ms: number): void {
    if (ms === 0) this.scrollController.jumpTo(0);
    else this.scrollController.animateTo(0, ms);
  }

  /** What a share of the album carries of the page's search and order. */
  get shareState(): AlbumShareState {
    const { choices, search } = this;
    return {
      faceId: search.faceId,
      faceUrl: search.faceUrl,
      searchWord: search.searchText,
      sortFieldType: choices.selectedSortTypeMenu.extraId,
      sortType: choices.selectedTimeSortMenu.extraId !== 0 ? 'ASC' : 'DESC',
      ...choices.shareLabel,
    };
  }

  onTextOrgClick(): Promise<void> {
    const ownFaceText = this.hasUserLogin() ? () => this.service.getMyFaceText(this.albumId) : undefined;
    return this.search.onTextOrgClick(this.ports.sheets.findTextSheet, ownFaceText);
  }

  /** The face search panel, loaded with its first opening. */
  onFaceClick(): void {
    import('../face/show-find-face')
      .then((m) => m.showFindFace1(this.albumId, this.search, this.faceSearch))
      .catch((error: unknown) => log.error(error, 'face panel'));
  }

  /** The upload entry, with the category chosen in the tabs. */
  onCameraClick(): void {
    this.upload.onCameraClick(this.choices.uploadLabel);
  }

  isFirstTabSelected(): boolean {
    return this.choices.currentTabIndex === 0;
  }

  // The page.

  override onInit(): void {
    super.onInit();
    albumPageHosts.set(this.customKey, this.cart);
    this.protection.start();
    this.addWorkers([
      reaction(
        () => [this.record.albumInfo, this.record.albumVersion],
        () => {
          this.protection.refreshScreenProtector();
          this.record.refreshMenuStatus();
        },
      ),
    ]);
    this.subscribeStart();
    this.appService.addViewDetailCount();
    const app = this.appService;
    runInAction(() => {
      this.choices.loadSavedChoices(app);
      this.title = this.query('extraTitle') ?? '';
      this.albumId = this.query('extraId') ?? '';
      this.photoId = this.query('extraPhotoId');
      this.videoId = this.query('extraVideoId');
      this.popUpload = this.query('extraPopUpload') === 'true';
      this.shareCode = this.query('extraShareCode');
      this.search.loadRouteChoice((key) => this.query(key));
    });
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      if (!this.albumId) throw new Error('albumId is null');
      const downloader = await this.downloads.createDownloader(this.albumId);
      this.imageDownloader = downloader;
      // A queue restored at start-up announced its count before the page listened.
      runInAction(() => (this.downloadingCount = downloader.queueCount));
    } catch (error) {
      log.error(error, 'album download queue');
    }
    if (this.isClosed) return;
    void this.getAlbumInfo({ bDialogError: true }).then((loaded) => {
      if (loaded && this.popUpload && !this.isClosed) this.onCameraClick();
    });
    if (this.appService.hasUserLogin()) void this.cart.requestShopCart();
    else {
      this.addWorkers([
        reaction(
          () => this.appService.isLogin,
          (isLogin) => {
            if (isLogin) void this.cart.requestShopCart();
          },
        ),
      ]);
    }
    this.registerSS();
  }

  /** The page's own events from its start; each sub-model hands in those it follows. */
  private subscribeStart(): void {
    const mine = (albumId: string) => albumId === this.albumId;
    this.addSubscriptions([
      ...this.upload.subscribeStart(),
      ...this.search.subscribeStart(),
      ...this.record.subscribeStart(),
      EventBusUtil.listen(UpdateDownloadingCount, (e) => {
        if (mine(e.albumId)) runInAction(() => (this.downloadingCount = e.count));
      }),
      albumSignals.listen(PhotoMultiselectEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => (this.inMultiselect = e.modes.length > 0));
      }),
      EventBusUtil.listen(SingleImageLagalClickEvent, (e) => {
        if (e.fromTag !== this.albumId) return;
        const resource = new ResourceData({
          resourceId: this.albumId,
          id: '',
          url: '',
          resourceType: ResourceType.photo,
          sourceIn: ResourceSourceIn.fromValue(e.sourceIn),
        });
        this.ports.sheets.report([resource], e.sourceIn, this.albumId);
      }),
    ]);
  }

  /** Once the download queue is there: the rest of the page's events, with its sub-models' own. */
  registerSS(): void {
    const mine = (albumId: string) => albumId === this.albumId;
    this.addSubscriptions([
      ...this.record.registerSS(),
      ...this.cart.registerSS(),
      ...this.search.registerSS(),
      ...this.upload.registerSS(),
      albumSignals.listen(HideOrShowToolsBarEvent, (e) => runInAction(() => (this.hideToolsBar = !e.show))),
      albumSignals.listen(PhotoDetailToTop, () => this.scrollController.animateTo(0, 300)),
      EventBusUtil.listen(ChooseFaceEvent, (e) => {
        if (mine(e.albumId)) this.onChooseFace(e);
      }),
      EventBusUtil.listen(AlbumInfoChangedEvent, (e) => {
        if (e.albumInfo.id !== this.albumId) return;
        runInAction(() => {
          this.record.albumInfo = e.albumInfo;
          this.choices.buildTabList();
          this.title = e.albumInfo.name;
        });
      }),
      EventBusUtil.listen(OpenUploadDialogEvent, () => this.onCameraClick()),
    ]);
  }

  /** The face strip's choice, scrolled into view when the event asks for it. */
  private onChooseFace(e: ChooseFaceEvent): void {
    this.search.chooseFace(e);
    if (!e.scroll) return;
    const width = this.size.width;
    const unit = designScale(this.size, isLargeScreen()).width;
    const extent = FACE_ITEM_EXTENT * unit;
    const x = e.index * extent;
    const target = x > width ? x - width / 2 + extent / 2 : x / 2;
    // The offset counts each item's border outside its square, which the strip draws inside it, so
    // it falls short further along the strip: the chosen face is then brought into view.
    this.setTimeout(() => {
      this.faceScrollController.jumpTo(target);
      this.faceScrollController.reveal(e.index, '.album-face');
    }, 200);
  }

  /** Loads the album; true on success. The saved password is used when none is given. */
  async getAlbumInfo({
    bDialogError = false,
    pwd,
  }: {
    bDialogError?: boolean;
    pwd?: string;
  } = {}): Promise<boolean> {
    const password = pwd ?? this.appService.getAlbumPwd(this.albumId) ?? '';
    this.loadState = LoadState.State_Loading;
    let record: AlburmInfoEntity | null;
    try {
      record = await this.record.getAlbumInfoFromNet(password, bDialogError);
    } catch (error) {
      this.loadState = LoadState.State_Error;
      const handled = this.errorHandler(
        this.albumId,
        this.title,
        error,
        {
          onBought: () => void this.getAlbumInfo(),
          beforeDialog: () => {
            this.loadState = LoadState.State_Loading;
          },
          onPassword: (typed) => {
            void this.getAlbumInfo({ pwd: typed }).then((ok) => {
              if (ok) this.appService.updateAlbumPwd(this.albumId, typed);
            });
          },
        },
        { service: this.service, showChoosePaymentSheet: this.ports.purchases.showChoosePaymentSheet },
      );
      if (bDialogError && !handled && error instanceof BadRequestException) {
        showOnlyConfirmDialog(error.message, () => nav.back(), { confirmText: tr().back });
      }
      return false;
    }
    if (this.isClosed) return false;
    if (!record) {
      this.loadState = LoadState.State_Error;
      return false;
    }
    runInAction(() => {
      this.record.albumInfo = record;
      this.title = record.name;
      this.upload.ensureUploadChecker(record);
      this.choices.setBaseTabs();
      this.choices.buildTabList();
      this.showWelcome =
        record.propagateFlag && record.propagatePageUrl !== '' && !this.photoId && !this.videoId;
    });
    this.loadState = LoadState.State_Success;
    this.loadTime = this.now();
    const ad = this.ports.ads.showAd(() => this.onAdClosed(), record);
    if (ad) {
      runInAction(() => {
        this.adView = ad;
        this.showAd = true;
      });
    }
    return true;
  }

  /** The ad leaves no sooner than 1 s after the album loaded. */
  onAdClosed(): void {
    const elapsed = this.now() - this.loadTime;
    this.setTimeout(
      () =>
        runInAction(() => {
          this.adView = null;
          this.showAd = false;
        }),
      Math.max(0, 1000 - elapsed),
    );
    nav.offerPendingFreeVip();
  }

  /** Leaves the selection mode on every list of the album, as its "取消" does. */
  endMultiselect(): void {
    albumSignals.emit(new PhotoMultiselectEvent(this.albumId, []));
  }

  setShowWelcome(show: boolean): void {
    this.showWelcome = show;
  }

  toggleWelcomeBar(): void {
    this.showWelcomeBar = !this.showWelcomeBar;
  }

  onToggleShowTopImage(): void {
    this.showTopImage = !this.showTopImage;
  }

  override onClose(): void {
    this.protection.withdraw();
    this.ports.upload.deleteTaskListIfAllComplete(this.albumId);
    this.upload.stopAutoUpload();
    this.search.dispose();
    albumSignals.emit(new PhotoMultiselectEvent(this.albumId, []));
    this.ports.account.removeMemberManageListController();
    this.choices.dispose();
    if (albumPageHosts.get(this.customKey) === this.cart) albumPageHosts.delete(this.customKey);
    super.onClose();
  }
}
