import {
  action,
  type IObservableArray,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import type { ReactNode } from 'react';
import type { AppService } from '@/app/app-service/app-service';
import { Get } from '@/app/container';
import { designScale } from '@/app/design-units';
import { BaseController, type PageContext, removeController } from '@/app/page/base-controller';
import { PageConfig } from '@/app/page-config/page-config';
import type { RouterState } from '@/app/page-config/route-args';
import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import { pollIntervals } from '@/config/tunables';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { UploadPermissionRecords } from '@/data/records/member/member-records';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import { albumInfoErrorHandler } from '@/features/album/access';
import { screenProtection } from '@/features/album-home/screen-protection';
import { createDownloader, type ImageDownloader } from '@/features/download';
import { UploadOptionParam } from '@/features/upload/queue/upload-param';
import { tr } from '@/i18n';
import { MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { SP_ALBUM_TEXT_ORG } from '@/services/sp-keys';
import { SPUtils } from '@/services/sp-utils';
import { TabController } from '@/ui/bars/tab-controller';
import { showOnlyConfirmDialog } from '@/ui/dialogs';
import { LoadState } from '@/ui/load-state/load-state';
import { isLargeScreen } from '@/ui/theme/screen';
import { type ShopCart, ShopServiceImpl } from '../cart/shop-cart';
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
  AutoUploadConfigChangeEvent,
  ChooseFaceEvent,
  ChooseUserUploadEvent,
  DragToUploadEvent,
  FaceCountEvent,
  FindTextCountEvent,
  FindUserCountEvent,
  HideOrShowToolsBarEvent,
  type ImageAutoUploadInfo,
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
import { type CustomDate, InitMenuData, type MenuData } from '../list-options';
import { buildFaceListParam } from '../photo-list/photo-detail-param-data';
import { albumPageHosts, PhotoDetailSubController } from '../photo-list/photo-detail-sub-controller';
import type { AlbumPorts, UploadGate } from '../ports';
import { LabelState, type PhotoDetailTabInputs } from '../tabs/photo-detail-tab-controller';
import { ScrollHandle } from './scroll-handle';

/** A candidate top tab: its title and list type code. */
export interface MyTabData {
  title: string;
  type: string;
}

/** The requests of the album page. */
export interface AlbumPageService {
  getAlbumInfo(
    albumId: string,
    options: { pwd?: string; shareCode?: string | null; bThrowError?: boolean },
  ): Promise<AlburmInfoEntity | null>;
  getMyFaceText(albumId: string): Promise<string | null>;
}

export interface PhotoDetailDeps {
  service?: AlbumPageService;
  shopService?: Pick<ShopServiceImpl, 'queryShopCart'>;
  errorHandler?: typeof albumInfoErrorHandler;
  now?: () => number;
  /** The neighbours the page reaches. */
  ports: AlbumPorts;
}

const USB_DETACHED = 'android.hardware.usb.action.USB_DEVICE_DETACHED';
const RISK_TAGS = ['5', '12', '13'];
/** Width of one face-strip item in design units: the face, its margins and its border. */
export const FACE_ITEM_EXTENT = 112 + 2 * 15 + 2 * 5;

export function photoDetailCustomKey(albumId: string, extraTag: string): string {
  return `PhotoDetailPage_${albumId}${extraTag}`;
}

/** The controller of one album's page: the album record, its tabs, search modes, cart and upload entry. */
export class PhotoDetailController extends BaseController {
  /** Id of the background-run notice, -1 when none is shown; one for the process. */
  static backgroundNotificationId = -1;

  shopCartLoaded = false;
  readonly shopCartList: IObservableArray<ShopCart> = observable.array([], { deep: false });
  fullFaceController: PhotoDetailSubController | null = null;
  readonly fullFaceTag: string;
  selectedSortTypeMenu!: MenuData;
  selectedShowTypeMenu!: MenuData;
  selectedTimeSortMenu!: MenuData;
  selectedCategoryMenu!: MenuData;
  baseTabList: MyTabData[] = [];
  readonly tabList: IObservableArray<MyTabData> = observable.array([], { deep: false });
  readonly tabPages: IObservableArray<PhotoDetailTabInputs> = observable.array([], { deep: false });
  readonly scrollController = new ScrollHandle();
  readonly faceScrollController = new ScrollHandle();
  showTopImage = true;
  labelState = LabelState.label;
  tabController: TabController | null = null;
  currentTabIndex = 0;
  uploadChecker: UploadGate | null = null;
  isFirstTab = true;
  bigHeaderHeight = 520;
  readonly toolBarHeight = 140;
  albumInfo: AlburmInfoEntity = new AlburmInfoEntity();
  /** Bumped by every change of `albumInfo` made in place. */
  albumVersion = 0;
  faceId = '';
  faceUrl = '';
  uploadUserId = '';
  uploadUserNickname = '';
  uploadUserAvatar = '';
  readonly faceLocationList: IObservableArray<PhotoDetailPageRecordsLocationList> = observable.array([], {
    deep: false,
  });
  readonly faceCountMap = observable.map<string, number>();
  readonly textCountMap = observable.map<string, number>();
  readonly userCountMap = observable.map<string, number>();
  readonly uploadUserList: IObservableArray<UploadPermissionRecords> = observable.array([], { deep: false });
  searchText = '';
  readonly searchTextList: IObservableArray<string> = observable.array([]);
  title = '';
  albumId = '';
  popUpload = false;
  hideToolsBar = false;
  showWelcome = false;
  showWelcomeBar = true;
  readonly faceItemSize = 112;
  readonly faceItemMargin = 15;
  readonly faceBorderWidth = 5;
  imageDownloader: ImageDownloader | null = null;
  downloadingCount = 0;
  showExamineBadge = false;
  selectedLabel: AlburmInfoLabelList | null = null;
  selectedDate: CustomDate | null = null;
  photoId: string | null = null;
  videoId: string | null = null;
  shareCode: string | null = null;
  showAd = false;
  adView: ReactNode | null = null;
  imageAutoUploadInfo: ImageAutoUploadInfo | null = null;
  addSettingFlag = false;
  lastCheckTime = 0;
  cameraInfo: unknown = null;
  autoUploadOption: unknown = null;
  autoUploadTimer: ReturnType<typeof setInterval> | null = null;
  autoUploadOn = false;
  newPhotoRemindOn = false;
  lastRemindText = '';
  private checking = false;
  private loadTime = 0;
  private tabWatch?: () => void;
  private readonly service: AlbumPageService;
  private readonly shopService: Pick<ShopServiceImpl, 'queryShopCart'>;
  private readonly errorHandler: typeof albumInfoErrorHandler;
  private readonly now: () => number;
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
    this.service = deps.service ?? new MyServiceImpl();
    this.shopService = deps.shopService ?? new ShopServiceImpl();
    this.errorHandler = deps.errorHandler ?? albumInfoErrorHandler;
    this.now = deps.now ?? Date.now;
    this.fullFaceTag = `fullFaceTag${customKey}`;
    makeObservable(this, {
      selectedSortTypeMenu: observableRef,
      selectedShowTypeMenu: observableRef,
      selectedTimeSortMenu: observableRef,
      selectedCategoryMenu: observableRef,
      showTopImage: observable,
      labelState: observable,
      tabController: observableRef,
      currentTabIndex: observable,
      isFirstTab: observable,
      albumInfo: observableRef,
      albumVersion: observable,
      faceId: observable,
      faceUrl: observable,
      uploadUserId: observable,
      uploadUserNickname: observable,
      uploadUserAvatar: observable,
      searchText: observable,
      title: observable,
      popUpload: observable,
      hideToolsBar: observable,
      showWelcome: observable,
      showWelcomeBar: observable,
      downloadingCount: observable,
      showExamineBadge: observable,
      showAd: observable,
      adView: observableRef,
      addSettingFlag: observable,
      autoUploadOn: observable,
      newPhotoRemindOn: observable,
      clearFaceId: action,
      setFaceId: action,
      setSearchText: action,
      setUploadUserId: action,
      setShowWelcome: action,
      toggleWelcomeBar: action,
      onToggleShowTopImage: action,
      stopAutoUpload: action,
      buildTabList: action,
      setMenu: action,
      touchAlbum: action,
    });
  }

  private get appService(): AppService {
    return Repository.appService;
  }

  private query(key: string): string | null {
    return this.routeState.query.get(key);
  }

  override onInit(): void {
    super.onInit();
    albumPageHosts.set(this.customKey, this);
    // Off until the album is known.
    screenProtection.want(this.customKey, false);
    this.addWorkers([
      reaction(
        () => [this.albumInfo, this.albumVersion],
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
      this.selectedSortTypeMenu = app.localSaveSortType;
      this.selectedShowTypeMenu = app.localSaveShowType;
      this.selectedTimeSortMenu = app.localSaveTimeSort;
      this.selectedCategoryMenu = app.localSaveCategory;
      this.title = this.query('extraTitle') ?? '';
      this.albumId = this.query('extraId') ?? '';
      this.photoId = this.query('extraPhotoId');
      this.videoId = this.query('extraVideoId');
      this.popUpload = this.query('extraPopUpload') === 'true';
      this.shareCode = this.query('extraShareCode');
      const searchText = this.query('extraSearchText') ?? '';
      if (searchText !== '') {
        this.searchText = searchText;
        this.searchTextList.push(searchText);
      }
      const faceId = this.query('extraFaceId') ?? '';
      const faceUrl = this.query('extraFaceUrl') ?? '';
      if (faceId !== '' && faceUrl !== '') {
        this.faceId = faceId;
        this.faceUrl = faceUrl;
      }
      const sortField = this.query('extraSortFieldType') ?? '';
      if (sortField !== '') {
        const wanted = /^[+-]?\d+$/.test(sortField.trim()) ? Number.parseInt(sortField, 10) : Number.NaN;
        const menus = app.sortTypeMenus;
        this.selectedSortTypeMenu =
          menus.find((m) => m.extraId === wanted) ?? menus[0] ?? this.selectedSortTypeMenu;
      }
      const sortType = this.query('extraSortType') ?? '';
      if (sortType !== '') {
        const order = app.timeSortMenus;
        this.selectedTimeSortMenu = (sortType === 'DESC' ? order[0] : order[1]) ?? this.selectedTimeSortMenu;
      }
    });
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      if (!this.albumId) throw new Error('albumId is null');
      this.imageDownloader = await createDownloader(this.albumId);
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

  /** Re-runs on every change of the record made in place. */
  touchAlbum(change: (album: AlburmInfoEntity) => void): void {
    change(this.albumInfo);
    this.albumVersion += 1;
  }

  private subscribeStart(): void {
    const mine = (albumId: string) => albumId === this.albumId;
    this.addSubscriptions([
      EventBusUtil.listen(AddSettingChangeEvent, (e) =>
        runInAction(() => (this.addSettingFlag = e.bDeleteWhenSuccess)),
      ),
      EventBusUtil.listen(OpenIgnoreDescEvent, () => {
        if (this.imageAutoUploadInfo?.extraAutoUploadConfig === 2)
          this.ports.device.requestIgnorePermission();
      }),
      EventBusUtil.listen(AppInForeGroundEvent, () => {
        if (PhotoDetailController.backgroundNotificationId >= 0) {
          this.ports.device.cancelNotification(PhotoDetailController.backgroundNotificationId);
          PhotoDetailController.backgroundNotificationId = -1;
        }
        this.ports.upload.deleteUploadSuccessPhotos(this.albumId);
      }),
      EventBusUtil.listen(AppInBackGroundEvent, () => void this.onBackground()),
      EventBusUtil.listen(UpdateDownloadingCount, (e) => {
        if (mine(e.albumId)) runInAction(() => (this.downloadingCount = e.count));
      }),
      EventBusUtil.listen(ChooseUserUploadEvent, (e) => {
        if (!mine(e.albumId)) return;
        runInAction(() => {
          this.uploadUserId = e.userId;
          this.uploadUserNickname = e.nickname;
          this.uploadUserAvatar = e.avatar;
          this.uploadUserList.replace(e.members);
        });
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
      EventBusUtil.listen(AutoUploadConfigChangeEvent, (e) => this.onAutoUploadConfig(e)),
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

  /** A USB camera went away while it was watched: the watcher stops and the panel hears it. */
  onUsbEvent(actionName: string): void {
    if (actionName !== USB_DETACHED || !this.cameraInfo) return;
    this.stopAutoUpload();
    this.cameraInfo = null;
    EventBusUtil.fire(
      new AutoUploadConfigChangeEvent(this.albumId, { extraAutoUploadConfig: 0 }, null, false),
    );
  }

  private async onBackground(): Promise<void> {
    if (this.imageAutoUploadInfo?.extraAutoUploadConfig !== 2) return;
    const granted = await this.ports.device.isIgnoringBatteryOptimizations();
    if (granted !== false) return;
    const t = tr();
    const id = this.ports.device.showNotification(
      t.backToForeground,
      `${t.appName} ${t.runningInBackground}`,
    );
    PhotoDetailController.backgroundNotificationId = id ?? -1;
  }

  private onAutoUploadConfig(e: AutoUploadConfigChangeEvent): void {
    if (e.albumId !== this.albumId) {
      this.imageAutoUploadInfo = null;
      return;
    }
    this.imageAutoUploadInfo = e.info;
    const config = e.info.extraAutoUploadConfig;
    if (config === 0) this.stopAutoUpload();
    else if (config === 1 || config === 2) this.startAutoUpload(e);
  }

  /** Starts the 5 s new-photo check of the album's auto-upload channel. */
  startAutoUpload(e: AutoUploadConfigChangeEvent): void {
    runInAction(() => {
      this.autoUploadOn = e.info.extraAutoUploadConfig === 2;
      this.newPhotoRemindOn = e.info.extraAutoUploadConfig === 1;
    });
    this.lastCheckTime = this.now();
    this.cameraInfo = e.camera;
    this.autoUploadOption = e;
    if (this.autoUploadTimer) this.clearTimer(this.autoUploadTimer);
    this.autoUploadTimer = this.setInterval(() => {
      if (this.checking) return;
      this.checking = true;
      void this.ports.upload
        .checkNewPhotos(this)
        .catch((error: unknown) => appLogger.error(error, 'new-photo check'))
        .finally(() => {
          this.checking = false;
        });
    }, pollIntervals.autoUploadCheckMs);
  }

  stopAutoUpload(): void {
    if (this.autoUploadTimer) this.clearTimer(this.autoUploadTimer);
    this.autoUploadTimer = null;
    this.autoUploadOn = false;
    this.newPhotoRemindOn = false;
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
      EventBusUtil.listen(HideOrShowToolsBarEvent, (e) => runInAction(() => (this.hideToolsBar = !e.show))),
      EventBusUtil.listen(PhotoDetailToTop, () => this.scrollController.animateTo(0, 300)),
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
      EventBusUtil.listen(FaceCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.faceCountMap.set(e.faceId, e.count));
      }),
      EventBusUtil.listen(FindTextCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.textCountMap.set(e.text, e.count));
      }),
      EventBusUtil.listen(FindUserCountEvent, (e) => {
        if (mine(e.albumId)) runInAction(() => this.userCountMap.set(e.userId, e.count));
      }),
      EventBusUtil.listen(ChooseFaceEvent, (e) => {
        if (mine(e.albumId)) this.onChooseFace(e);
      }),
      EventBusUtil.listen(APhotoUploadSuccessEvent, (e) => {
        if (mine(e.albumId) && this.uploadChecker) this.uploadChecker.uploadedMd5List.push(...e.md5List);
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
          this.albumInfo = e.albumInfo;
          this.buildTabList();
          this.title = e.albumInfo.name;
        });
      }),
      EventBusUtil.listen(OpenUploadDialogEvent, () => this.onCameraClick()),
    ]);
  }

  private onChooseFace(e: ChooseFaceEvent): void {
    runInAction(() => {
      this.searchText = '';
      this.faceId = e.faceId;
      this.faceUrl = e.locationList?.find((l) => l.id === e.faceId)?.url ?? '';
      this.faceLocationList.replace(e.locationList ?? []);
    });
    if (!e.scroll) return;
    const width = this.size.width;
    const unit = designScale(this.size, isLargeScreen()).width;
    const extent = FACE_ITEM_EXTENT * unit;
    const x = e.index * extent;
    const target = x > width ? x - width / 2 + extent / 2 : x / 2;
    this.setTimeout(() => this.faceScrollController.jumpTo(target), 200);
  }

  /** Reloads the record without dialogs; a failure keeps the previous one. */
  async refreshAlbumInfo(): Promise<void> {
    const pwd = this.appService.getAlbumPwd(this.albumId) ?? '';
    try {
      const record = await this.getAlbumInfoFromNet(pwd, false);
      if (!record || this.isClosed) return;
      runInAction(() => (this.albumInfo = record));
      this.refreshMenuStatus();
    } catch (error) {
      appLogger.debug(`album refresh failed: ${String(error)}`);
    }
  }

  refreshMenuStatus(): void {
    const album = this.albumInfo;
    const on = album.hasAdminPermission && (album.needCheckCount ?? 0) > 0;
    runInAction(() => (this.showExamineBadge = on));
  }

  get bNeedScreenProtector(): boolean {
    const album = this.albumInfo;
    if (this.appService.userInfo.adminFlag === true) return false;
    if (this.appService.isMyPage(album.userId)) return false;
    if (album.hasAdminPermission) return false;
    if (album.downloadFlag) return album.tags.some((tag) => RISK_TAGS.includes(tag));
    return true;
  }

  /** The page states its wish; it is withdrawn when the page closes. */
  refreshScreenProtector(): void {
    screenProtection.want(this.customKey, this.bNeedScreenProtector);
  }

  deleteUploadMd5List(md5List: string[]): void {
    const list = this.uploadChecker?.uploadedMd5List;
    if (!list) return;
    for (const md5 of md5List) {
      const at = list.indexOf(md5);
      if (at >= 0) list.splice(at, 1);
    }
  }

  dragUploadWithXFile(files: File[], option: UploadOptionParam | null): void {
    if (!this.appService.hasUserLogin() || !this.uploadChecker) return;
    this.uploadChecker.dragUpload(files, option);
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
      this.albumInfo = record;
      this.title = record.name;
      this.uploadChecker ??= this.ports.upload.createUploadChecker(record);
      const t = tr();
      this.baseTabList = [
        { title: t.all, type: '8' },
        { title: t.hot, type: '9' },
        { title: t.essence, type: '6' },
        { title: t.mine, type: '7' },
      ];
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

  /** One request of the record and its side effects; codes 2 and 4 (and others with `bThrowError`) throw. */
  async getAlbumInfoFromNet(pwd: string, bThrowError: boolean): Promise<AlburmInfoEntity | null> {
    const record = await this.service.getAlbumInfo(this.albumId, {
      pwd,
      shareCode: this.shareCode,
      bThrowError,
    });
    if (record) {
      this.ports.upload.updateMemberInfo(record);
      EventBusUtil.fire(
        new AlbumStringDataChangedEvent(this.albumId, '', 12, {
          photoCount: record.photoCount,
          videoCount: record.videoCount,
        }),
      );
      if (record.tip) showOnlyConfirmDialog(record.tip);
    }
    return record;
  }

  /** A fresh set of the four choices, for a list that starts now. */
  initMenuData = (): InitMenuData =>
    new InitMenuData(
      this.selectedSortTypeMenu,
      this.selectedCategoryMenu,
      this.selectedTimeSortMenu,
      this.selectedShowTypeMenu,
    );

  buildTabList(): void {
    const album = this.albumInfo;
    const kept = this.baseTabList.filter(
      (tab) => (tab.type !== '6' || album.boutiqueFlag) && (tab.type !== '9' || album.hotLikeFlag),
    );
    const pages = kept.map(
      (tab, i): PhotoDetailTabInputs => ({
        type: tab.type,
        albumId: this.albumId,
        firstTab: i === 0,
        extraTag: this.extraTag,
        albumInfo: album,
        initMenuData: this.initMenuData,
        onLabel: (label) =>
          runInAction(() => {
            this.selectedLabel = label;
            this.labelState = LabelState.label;
          }),
        onDate: (date) =>
          runInAction(() => {
            this.selectedDate = date;
            this.labelState = LabelState.upload;
          }),
        onScrollHeader: (ms) =>
          ms === 0 ? this.scrollController.jumpTo(0) : this.scrollController.animateTo(0, ms),
        extraLabelId: this.query('extraLabelId'),
        extraLabelTime: this.query('extraLabelTime'),
        photoId: this.photoId,
        videoId: this.videoId,
      }),
    );
    this.tabList.replace(kept);
    this.tabPages.replace(pages);
    this.tabWatch?.();
    this.currentTabIndex = 0;
    const controller = new TabController(Math.max(1, kept.length), 0);
    this.tabController = controller;
    this.tabWatch = reaction(
      () => controller.index,
      (index) =>
        runInAction(() => {
          this.isFirstTab = index === 0;
          this.currentTabIndex = index;
        }),
    );
  }

  /** Stores a filter choice by its kind and tells the lists of this page. */
  setMenu(menu: MenuData, tag?: string): void {
    if (menu.type === 0) this.selectedCategoryMenu = menu;
    else if (menu.type === 3) this.selectedSortTypeMenu = menu;
    else if (menu.type === 1) this.selectedTimeSortMenu = menu;
    else if (menu.type === 2) this.selectedShowTypeMenu = menu;
    EventBusUtil.fire(new ShowTypeEvent(menu.type, this.albumId, menu, tag));
  }

  /** The page shows exactly one mode: face, text, uploader, else the tabs. */
  get mode(): 'face' | 'text' | 'uploader' | 'tabs' {
    if (this.faceId !== '') return 'face';
    if (this.searchText !== '') return 'text';
    if (this.uploadUserId !== '') return 'uploader';
    return 'tabs';
  }

  /** Choices inside a mode's strip: a new key replaces the result list. */
  setFaceId(id: string): void {
    this.faceId = id;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setUploadUserId(id: string): void {
    this.uploadUserId = id;
  }

  setShowWelcome(show: boolean): void {
    this.showWelcome = show;
  }

  toggleWelcomeBar(): void {
    this.showWelcomeBar = !this.showWelcomeBar;
  }

  clearFaceId(): void {
    this.faceId = '';
    this.searchText = '';
    this.faceUrl = '';
    this.uploadUserId = '';
  }

  async onTextOrgClick(): Promise<void> {
    const history = [...SPUtils.instance.getStringList(SP_ALBUM_TEXT_ORG, [])];
    if (this.appService.hasUserLogin()) {
      const own = await this.service.getMyFaceText(this.albumId);
      if (own && !history.includes(own)) history.unshift(own);
    }
    const save = () => void SPUtils.instance.setLocalStorage(SP_ALBUM_TEXT_ORG, [...history]);
    this.ports.sheets.findTextSheet(
      this.albumId,
      history,
      { setRemarkFlag: this.albumInfo.setRemarkFlag, extractTextFlag: this.albumInfo.extractTextFlag },
      (text) => {
        const at = history.indexOf(text);
        if (at >= 0) history.splice(at, 1);
        history.unshift(text);
        save();
        runInAction(() => {
          this.faceId = '';
          this.faceUrl = '';
          this.searchTextList.replace(history);
          this.searchText = text;
        });
      },
      () => {
        runInAction(() => {
          if (history.length > 0) this.searchTextList.replace(history);
          else this.searchText = '';
        });
        save();
      },
    );
  }

  /** The album-wide face list, made on first use, unique to this page. */
  getFullFaceController(): PhotoDetailSubController {
    if (!this.fullFaceController) {
      const controller = new PhotoDetailSubController({
        params: buildFaceListParam(this.albumId, this.albumInfo.hasAdminPermission),
        albumInfo: this.albumInfo,
        extraTag: this.extraTag,
        initMenuData: this.initMenuData,
      });
      this.fullFaceController = controller;
      Get.put(PhotoDetailSubController, controller, this.fullFaceTag);
      controller.onInit();
    }
    return this.fullFaceController;
  }

  onCameraClick(): void {
    if (!this.appService.hasUserLogin()) {
      this.ports.account.openLoginSheet();
      return;
    }
    if (!this.uploadChecker) return;
    this.uploadChecker.checkUpload(
      this.imageAutoUploadInfo,
      new UploadOptionParam(
        false,
        this.currentTabIndex === 0 ? this.selectedLabel : null,
        null,
        null,
        0,
        this.addSettingFlag,
      ),
    );
  }

  async requestShopCart(): Promise<void> {
    if (!this.appService.hasUserLogin()) return;
    const answer = await this.shopService.queryShopCart(this.albumId);
    if (!answer || this.isClosed) return;
    this.shopCartLoaded = true;
    runInAction(() => this.shopCartList.replace(answer));
  }

  getShoppingDataList(): IObservableArray<ShopCart> {
    if (!this.shopCartLoaded) void this.requestShopCart();
    return this.shopCartList;
  }

  getShoppingCount(): number {
    return this.getShoppingDataList()[0]?.details?.length ?? 0;
  }

  isInShoppingCart(record: PhotoDetailPageRecords): boolean {
    return this.shopCartList.some((cart) => cart.details?.some((d) => d.resourceId === record.id) ?? false);
  }

  onToggleShowTopImage(): void {
    this.showTopImage = !this.showTopImage;
  }

  /** The share's label id and label time, by the last chip kind chosen. */
  get shareLabel(): { labelId?: string; labelTime?: string } {
    if (this.labelState === LabelState.label) return { labelId: this.selectedLabel?.id ?? '' };
    if (this.labelState === LabelState.upload) return { labelTime: this.selectedDate?.date ?? '' };
    return {};
  }

  override onClose(): void {
    screenProtection.withdraw(this.customKey);
    this.ports.upload.deleteTaskListIfAllComplete(this.albumId);
    this.stopAutoUpload();
    if (this.fullFaceController) removeController(PhotoDetailSubController, this.fullFaceTag);
    EventBusUtil.fire(new PhotoMultiselectEvent(this.albumId, []));
    this.ports.account.removeMemberManageListController();
    this.tabWatch?.();
    if (albumPageHosts.get(this.customKey) === this) albumPageHosts.delete(this.customKey);
    super.onClose();
  }
}
