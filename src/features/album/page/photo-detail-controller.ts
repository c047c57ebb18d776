import { action, type IObservableArray, observable, observableRef, reaction, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { AppService } from '@/app/app-service/app-service';
import { designScale } from '@/app/design-units';
import { PageConfig } from '@/app/page-config/page-config';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { UploadPermissionRecords } from '@/data/records/member/member-records';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { albumInfoErrorHandler } from '@/features/album/access';
import type { ImageDownloader, ImageDownloadManager } from '@/features/download';
import type { ShopCart, ShopService } from '@/features/purchase';
import { AutoUploadConfigChangeEvent, type UploadOptionParam } from '@/features/upload';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { BaseController, type PageContext } from '@/page/base-controller';
import type { RouterState } from '@/page/router/route-args';
import type { TabController } from '@/ui/bars/tab-controller';
import { showOnlyConfirmDialog } from '@/ui/dialogs';
import { LoadState } from '@/ui/load-state/load-state';
import { isLargeScreen } from '@/ui/theme/screen';
import {
  AddSettingChangeEvent,
  AlbumCategoryChangeEvent2,
  AlbumCategoryPageChangeEvent,
  AlbumInfoChangedEvent,
  AlbumStringDataChangedEvent,
  APhotoDeleteSuccessEvent,
  APhotoUploadSuccessEvent,
  AppInBackGroundEvent,
  AppInForeGroundEvent,
  ChooseFaceEvent,
  ChooseUserUploadEvent,
  DragToUploadEvent,
  FaceCountEvent,
  FindTextCountEvent,
  FindUserCountEvent,
  HideOrShowToolsBarEvent,
  OpenIgnoreDescEvent,
  OpenUploadDialogEvent,
  PhotoDetailToTop,
  PhotoExamineCountEvent,
  PhotoMultiselectEvent,
  ReportSuperAdminEvent,
  ShopCartRefreshEvent,
  ShowTypeEvent,
  SingleImageLagalClickEvent,
  UpdateDownloadingCount,
} from '../events';
import type { InitMenuData, MenuData } from '../list-options';
import {
  albumPageHosts,
  type PhotoDetailSubController,
  type PhotoListDeps,
} from '../photo-list/photo-detail-sub-controller';
import type { AlbumPorts, AlbumShareState } from '../ports';
import { albumSignals } from '../signals';
import type { PhotoDetailTabInputs } from '../tabs/photo-detail-tab-controller';
import { AlbumAutoUpload, backgroundNotice } from './album-auto-upload';
import { AlbumCart } from './album-cart';
import { AlbumListChoices, type MyTabData } from './album-list-choices';
import { type AlbumPageService, AlbumRecord } from './album-record';
import { AlbumScreenProtection } from './album-screen-protection';
import { AlbumSearchModes } from './album-search-modes';
import { ScrollHandle } from './scroll-handle';

export type { MyTabData } from './album-list-choices';
export type { AlbumPageService } from './album-record';

export interface PhotoDetailDeps {
  service: AlbumPageService;
  shopService: Pick<ShopService, 'queryShopCart'>;
  /** The login state: the viewer's rights, saved passwords and the view count. */
  appService: AppService;
  /** What the page's own lists (the album-wide face list) work with. */
  lists: PhotoListDeps;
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
 * with the camera's auto-upload (`upload`) and screen protection (`protection`); the page's own
 * members below are their one way in, so the views and the lists keep reading the controller.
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
  readonly faceScrollController = new ScrollHandle();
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
  private loadTime = 0;
  private readonly errorHandler: typeof albumInfoErrorHandler;
  private readonly service: AlbumPageService;
  private readonly appService: AppService;
  private readonly downloads: Pick<ImageDownloadManager, 'createDownloader'>;
  readonly now: () => number;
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
    this.errorHandler = deps.errorHandler ?? albumInfoErrorHandler;
    this.now = deps.now ?? Date.now;
    this.record = new AlbumRecord(this, this.service, (album) => this.ports.upload.updateMemberInfo(album));
    this.choices = new AlbumListChoices(this);
    this.search = new AlbumSearchModes(this, customKey, deps.lists);
    this.cart = new AlbumCart(this, deps.shopService);
    this.upload = new AlbumAutoUpload(this, deps.ports);
    this.protection = new AlbumScreenProtection(
      customKey,
      () => this.albumInfo,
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
        customKey: false,
        extraTag: false,
        routeState: false,
        ports: false,
        // The delegates below read the sub-models' own observables.
        albumInfo: false,
        showExamineBadge: false,
        selectedSortTypeMenu: false,
        selectedShowTypeMenu: false,
        selectedTimeSortMenu: false,
        selectedCategoryMenu: false,
        tabList: false,
        tabPages: false,
        tabController: false,
        shareLabel: false,
        shareState: false,
        faceId: false,
        faceUrl: false,
        uploadUserId: false,
        searchText: false,
        searchTextList: false,
        faceLocationList: false,
        faceCountMap: false,
        textCountMap: false,
        userCountMap: false,
        uploadUserList: false,
        fullFaceTag: false,
        mode: false,
        shopCartList: false,
        autoUploadOn: false,
        newPhotoRemindOn: false,
        bNeedScreenProtector: false,
      },
      {
        setShowWelcome: action,
        toggleWelcomeBar: action,
        onToggleShowTopImage: action,
        initMenuData: false,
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

  // The record.

  get albumInfo(): AlburmInfoEntity {
    return this.record.albumInfo;
  }

  get showExamineBadge(): boolean {
    return this.record.showExamineBadge;
  }

  /** Re-runs on every change of the record made in place. */
  touchAlbum(change: (album: AlburmInfoEntity) => void): void {
    this.record.touchAlbum(change);
  }

  refreshMenuStatus(): void {
    this.record.refreshMenuStatus();
  }

  /** Reloads the record without dialogs; a failure keeps the previous one. */
  refreshAlbumInfo(): Promise<void> {
    return this.record.refreshAlbumInfo();
  }

  /** One request of the record and its side effects; codes 2 and 4 (and others with `bThrowError`) throw. */
  getAlbumInfoFromNet(pwd: string, bThrowError: boolean): Promise<AlburmInfoEntity | null> {
    return this.record.getAlbumInfoFromNet(pwd, bThrowError);
  }

  // Tabs and list choices.

  get selectedSortTypeMenu(): MenuData {
    return this.choices.selectedSortTypeMenu;
  }

  get selectedShowTypeMenu(): MenuData {
    return this.choices.selectedShowTypeMenu;
  }

  get selectedTimeSortMenu(): MenuData {
    return this.choices.selectedTimeSortMenu;
  }

  get selectedCategoryMenu(): MenuData {
    return this.choices.selectedCategoryMenu;
  }

  get tabList(): IObservableArray<MyTabData> {
    return this.choices.tabList;
  }

  get tabPages(): IObservableArray<PhotoDetailTabInputs> {
    return this.choices.tabPages;
  }

  get tabController(): TabController | null {
    return this.choices.tabController;
  }

  /** The share's label id and label time, by the last chip kind chosen. */
  get shareLabel(): { labelId?: string; labelTime?: string } {
    return this.choices.shareLabel;
  }

  /** What a share of the album carries of the page's search and order. */
  get shareState(): AlbumShareState {
    return {
      faceId: this.faceId,
      faceUrl: this.faceUrl,
      searchWord: this.searchText,
      sortFieldType: this.selectedSortTypeMenu.extraId,
      sortType: this.selectedTimeSortMenu.extraId !== 0 ? 'ASC' : 'DESC',
      ...this.shareLabel,
    };
  }

  /** A fresh set of the four choices, for a list that starts now. */
  get initMenuData(): () => InitMenuData {
    return this.choices.initMenuData;
  }

  buildTabList(): void {
    this.choices.buildTabList();
  }

  /** Stores a filter choice by its kind and tells the lists of this page. */
  setMenu(menu: MenuData, tag?: string): void {
    this.choices.setMenu(menu, tag);
  }

  // Search modes.

  get faceId(): string {
    return this.search.faceId;
  }

  get faceUrl(): string {
    return this.search.faceUrl;
  }

  get uploadUserId(): string {
    return this.search.uploadUserId;
  }

  get searchText(): string {
    return this.search.searchText;
  }

  get searchTextList(): IObservableArray<string> {
    return this.search.searchTextList;
  }

  get faceLocationList(): IObservableArray<PhotoDetailPageRecordsLocationList> {
    return this.search.faceLocationList;
  }

  get faceCountMap(): Map<string, number> {
    return this.search.faceCountMap;
  }

  get textCountMap(): Map<string, number> {
    return this.search.textCountMap;
  }

  get userCountMap(): Map<string, number> {
    return this.search.userCountMap;
  }

  get uploadUserList(): IObservableArray<UploadPermissionRecords> {
    return this.search.uploadUserList;
  }

  get fullFaceTag(): string {
    return this.search.fullFaceTag;
  }

  /** The page shows exactly one mode: face, text, uploader, else the tabs. */
  get mode(): 'face' | 'text' | 'uploader' | 'tabs' {
    return this.search.mode;
  }

  /** Choices inside a mode's strip: a new key replaces the result list. */
  setFaceId(id: string): void {
    this.search.setFaceId(id);
  }

  setSearchText(text: string): void {
    this.search.setSearchText(text);
  }

  setUploadUserId(id: string): void {
    this.search.setUploadUserId(id);
  }

  clearFaceId(): void {
    this.search.clearFaceId();
  }

  onTextOrgClick(): Promise<void> {
    const ownFaceText = this.hasUserLogin() ? () => this.service.getMyFaceText(this.albumId) : undefined;
    return this.search.onTextOrgClick(this.ports.sheets.findTextSheet, ownFaceText);
  }

  /** The face search panel, loaded with its first opening. */
  onFaceClick(): void {
    import('../face/show-find-face')
      .then((m) => m.showFindFace1(this.albumId, this))
      .catch((error: unknown) => appLogger.error(error, 'face panel'));
  }

  /** The album-wide face list, made on first use, unique to this page. */
  getFullFaceController(): PhotoDetailSubController {
    return this.search.getFullFaceController();
  }

  // The cart.

  get shopCartList(): IObservableArray<ShopCart> {
    return this.cart.shopCartList;
  }

  requestShopCart(): Promise<void> {
    return this.cart.requestShopCart();
  }

  getShoppingDataList(): IObservableArray<ShopCart> {
    return this.cart.getShoppingDataList();
  }

  getShoppingCount(): number {
    return this.cart.getShoppingCount();
  }

  isInShoppingCart(record: PhotoDetailPageRecords): boolean {
    return this.cart.isInShoppingCart(record);
  }

  // Upload and the camera's auto-upload.

  get autoUploadOn(): boolean {
    return this.upload.autoUploadOn;
  }
  set autoUploadOn(on: boolean) {
    this.upload.autoUploadOn = on;
  }

  get newPhotoRemindOn(): boolean {
    return this.upload.newPhotoRemindOn;
  }
  set newPhotoRemindOn(on: boolean) {
    this.upload.newPhotoRemindOn = on;
  }

  /** A USB camera went away while it was watched: the watcher stops and the panel hears it. */
  onUsbEvent(actionName: string): void {
    this.upload.onUsbEvent(actionName);
  }

  /** Starts the 5 s new-photo check of the album's auto-upload channel. */
  startAutoUpload(e: AutoUploadConfigChangeEvent): void {
    this.upload.startAutoUpload(e);
  }

  stopAutoUpload(): void {
    this.upload.stopAutoUpload();
  }

  deleteUploadMd5List(md5List: string[]): void {
    this.upload.deleteUploadMd5List(md5List);
  }

  dragUploadWithXFile(files: File[], option: UploadOptionParam | null): void {
    this.upload.dragUploadWithXFile(files, option);
  }

  onCameraClick(): void {
    this.upload.onCameraClick(this.choices.uploadLabel);
  }

  isFirstTabSelected(): boolean {
    return this.choices.currentTabIndex === 0;
  }

  // Screen protection.

  get bNeedScreenProtector(): boolean {
    return this.protection.bNeedScreenProtector;
  }

  /** The page states its wish; it is withdrawn when the page closes. */
  refreshScreenProtector(): void {
    this.protection.refreshScreenProtector();
  }

  // The page.

  override onInit(): void {
    super.onInit();
    albumPageHosts.set(this.customKey, this);
    this.protection.start();
    this.addWorkers([
      reaction(
        () => [this.record.albumInfo, this.record.albumVersion],
        () => {
          this.refreshScreenProtector();
          this.refreshMenuStatus();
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
      appLogger.error(error, 'album download queue');
    }
    if (this.isClosed) return;
    void this.getAlbumInfo({ bDialogError: true }).then((loaded) => {
      if (loaded && this.popUpload && !this.isClosed) this.onCameraClick();
    });
    if (this.appService.hasUserLogin()) void this.requestShopCart();
    else {
      this.addWorkers([
        reaction(
          () => this.appService.isLogin,
          (isLogin) => {
            if (isLogin) void this.requestShopCart();
          },
        ),
      ]);
    }
    this.registerSS();
  }

  private subscribeStart(): void {
    const mine = (albumId: string) => albumId === this.albumId;
    this.addSubscriptions([
      EventBusUtil.listen(AddSettingChangeEvent, (e) => this.upload.setAddSettingFlag(e.bDeleteWhenSuccess)),
      EventBusUtil.listen(OpenIgnoreDescEvent, () => this.upload.onIgnoreDesc()),
      EventBusUtil.listen(AppInForeGroundEvent, () => this.upload.onForeground()),
      EventBusUtil.listen(AppInBackGroundEvent, () => void this.upload.onBackground()),
      EventBusUtil.listen(UpdateDownloadingCount, (e) => {
        if (mine(e.albumId)) runInAction(() => (this.downloadingCount = e.count));
      }),
      EventBusUtil.listen(ChooseUserUploadEvent, (e) => {
        if (mine(e.albumId)) this.search.chooseUploader(e);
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
      EventBusUtil.listen(AutoUploadConfigChangeEvent, (e) => this.upload.onAutoUploadConfig(e)),
      EventBusUtil.listen(ReportSuperAdminEvent, (e) => {
        if (!mine(e.albumId)) return;
        this.touchAlbum((album) => {
          if (e.sourceIn === ResourceSourceIn.albumTop.code) album.topLegalStatus = e.legalStatus;
          else if (e.sourceIn === ResourceSourceIn.albumCover.code) album.coverLegalStatus = e.legalStatus;
          else if (e.sourceIn === ResourceSourceIn.albumProPagate.code)
            album.propagateLegalStatus = e.legalStatus;
        });
      }),
    ]);
    const usb = this.ports.device.usbEvents();
    if (usb) this.addSubscriptions([usb.subscribe((action) => this.onUsbEvent(action))]);
  }

  registerSS(): void {
    const mine = (albumId: string) => albumId === this.albumId;
    const onLabels = (e: { labelList: AlburmInfoLabelList[]; albumId: string }) => {
      if (e.albumId !== this.albumInfo.id) return;
      if (e.labelList !== this.albumInfo.labelList) this.touchAlbum((a) => (a.labelList = [...e.labelList]));
    };
    this.addSubscriptions([
      EventBusUtil.listen(AlbumCategoryPageChangeEvent, onLabels),
      EventBusUtil.listen(AlbumCategoryChangeEvent2, onLabels),
      EventBusUtil.listen(ShopCartRefreshEvent, (e) => {
        if (mine(e.albumId)) void this.requestShopCart();
      }),
      albumSignals.listen(HideOrShowToolsBarEvent, (e) => runInAction(() => (this.hideToolsBar = !e.show))),
      albumSignals.listen(PhotoDetailToTop, () => this.scrollController.animateTo(0, 300)),
      EventBusUtil.listen(ShowTypeEvent, (e) => {
        if (mine(e.albumId)) void this.refreshAlbumInfo();
      }),
      EventBusUtil.listen(APhotoDeleteSuccessEvent, (e) => {
        if (mine(e.albumId)) void this.refreshAlbumInfo();
      }),
      EventBusUtil.listen(DragToUploadEvent, (e) => this.dragUploadWithXFile(e.files, e.option)),
      EventBusUtil.listen(PhotoExamineCountEvent, (e) =>
        this.touchAlbum((a) => (a.needCheckCount = (a.needCheckCount ?? 0) - e.count)),
      ),
      albumSignals.listen(FaceCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.search.faceCountMap.set(e.faceId, e.count));
      }),
      albumSignals.listen(FindTextCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.search.textCountMap.set(e.text, e.count));
      }),
      albumSignals.listen(FindUserCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.search.userCountMap.set(e.userId, e.count));
      }),
      EventBusUtil.listen(ChooseFaceEvent, (e) => {
        if (mine(e.albumId)) this.onChooseFace(e);
      }),
      EventBusUtil.listen(APhotoUploadSuccessEvent, (e) => {
        if (mine(e.albumId)) this.upload.onUploaded(e.md5List);
      }),
      EventBusUtil.listen(APhotoDeleteSuccessEvent, (e) => {
        if (!mine(e.albumId)) return;
        this.deleteUploadMd5List(e.md5List);
        this.ports.upload.removeUploadDataList(this.albumId, e.md5List);
      }),
      EventBusUtil.listen(AlbumStringDataChangedEvent, (e) => {
        if (mine(e.albumId) && e.kind === 4) this.touchAlbum((a) => (a.top = e.value));
      }),
      EventBusUtil.listen(AlbumInfoChangedEvent, (e) => {
        if (e.albumInfo.id !== this.albumId) return;
        runInAction(() => {
          this.record.albumInfo = e.albumInfo;
          this.buildTabList();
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
    this.setTimeout(() => this.faceScrollController.jumpTo(target), 200);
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
      record = await this.getAlbumInfoFromNet(password, bDialogError);
    } catch (error) {
      this.loadState = LoadState.State_Error;
      const handled = this.errorHandler(this.albumId, this.title, error, {
        onBought: () => void this.getAlbumInfo(),
        beforeDialog: () => {
          this.loadState = LoadState.State_Loading;
        },
        onPassword: (typed) => {
          void this.getAlbumInfo({ pwd: typed }).then((ok) => {
            if (ok) this.appService.updateAlbumPwd(this.albumId, typed);
          });
        },
      });
      if (bDialogError && !handled && error instanceof BadRequestException) {
        showOnlyConfirmDialog(error.message, () => PageConfig.back(), { confirmText: tr().back });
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
      this.buildTabList();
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
    PageConfig.jumpToBuyFreeVip();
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
    this.stopAutoUpload();
    this.search.dispose();
    albumSignals.emit(new PhotoMultiselectEvent(this.albumId, []));
    this.ports.account.removeMemberManageListController();
    this.choices.dispose();
    if (albumPageHosts.get(this.customKey) === this) albumPageHosts.delete(this.customKey);
    super.onClose();
  }
}
