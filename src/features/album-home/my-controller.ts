import { reaction, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { appLogger } from '@/base/app-logger';
import { declareReactivity } from '@/base/declare-reactivity';
import { calcFileSize } from '@/base/format';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { jumpToSingleImagePage } from '@/features/single-image';
import { jumpToChooseHead } from '@/features/upload';
import { isApiId } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { openDeclared } from '@/page/router/declared-pages';
import { nav } from '@/page/router/nav';
import type { ServiceOf } from '@/page/services-context';
import { LocaleChangeEvent } from '@/page/shell-events';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { designScale } from '@/ui/theme/design-units';
import { isDesktop, isLargeScreen } from '@/ui/theme/screen';
import { getMyPageTag, type MyTabData } from './album-list-keys';
import {
  CustomSaveSingleImageEvenet,
  FocusOrDisFocusEvent,
  MyPageRefreshEvent,
  SingleImageLagalClickEvent,
} from './events';
import { MyHeaderScroll, type OuterScroll } from './my-header-scroll';
import { type MyTabPage, MyTabs } from './my-tabs';
import { type AccountSaver, type MyPageService, MyUserRecord } from './my-user-record';
import type { PageTabController } from './page-tab-controller';
import type { AlbumHomePorts } from './ports';
import {
  jumpToFansUserList,
  jumpToFocusUserList,
  jumpToLikeUserList,
  jumpToUserPhotoTabPage,
} from './routes';
import { screenProtection } from './screen-protection';
import { albumHomeSignals } from './signals';

const log = appLogger.scoped('album-home');

export type { OuterScroll } from './my-header-scroll';
export type { MyTabPage } from './my-tabs';
export type { AccountSaver, MyPageService } from './my-user-record';

/** Where a home page comes from: the root "My" tab or the route "userHomePage". */
export interface MyPageParams {
  userId: string;
  isRootTab: boolean;
  timeTag: string;
  topAlbumId?: string;
}

/** What the page reads of the login state. */
export type MyLoginState = Pick<
  ServiceOf<'appService'>,
  'userInfo' | 'isLogin' | 'isMyPage' | 'hasUserLogin'
>;

/** Sub-folder of the home-page covers in object storage. */
export const CLOUD_SUB_DIR_USER_TOP = 'userTop';

/** A user's home page: the record, the album tabs, follow, cover, reward, poster and protection. */
export class MyController extends BaseController {
  userId: string;
  readonly isRootTab: boolean;
  readonly timeTag: string;
  readonly topAlbumId?: string;
  readonly tag: string;
  /** Whether this is the logged-in user's own page, decided at init. */
  own = false;
  readonly record: MyUserRecord;
  readonly tabs: MyTabs;
  readonly header = new MyHeaderScroll();

  /** The neighbours the page reaches. */
  readonly ports: AlbumHomePorts;
  private readonly appService: MyLoginState;

  constructor(
    params: MyPageParams,
    deps: { service: MyPageService; account: AccountSaver; ports: AlbumHomePorts; appService: MyLoginState },
  ) {
    super();
    this.ports = deps.ports;
    this.appService = deps.appService;
    this.userId = params.userId;
    this.isRootTab = params.isRootTab;
    this.timeTag = params.timeTag;
    this.topAlbumId = params.topAlbumId;
    this.tag = getMyPageTag(params.userId, params.isRootTab, params.timeTag);
    this.record = new MyUserRecord(deps.service, deps.account);
    this.tabs = new MyTabs(this);
    // The views read the sub-models' observables through the delegates below.
    declareReactivity<MyController, BaseController>(this, {
      ports: false,
      userId: false,
      isRootTab: false,
      timeTag: false,
      topAlbumId: false,
      tag: false,
      own: false,
      record: false,
      tabs: false,
      header: false,
      service: false,
      account: false,
      userInfo: false,
      rewardList: false,
      homeQrCode: false,
      tabList: false,
      tabPages: false,
      tabController: false,
      searchItemShown: false,
      outerOffset: false,
      outerScroll: false,
      shrink: false,
      statusBarTop: false,
      headViewHeight: false,
      expandedHeight: false,
      pinnedHeaderHeight: false,
      isShrink: false,
      bNeedScreenProtector: false,
      viewingSelf: false,
      ownForButtons: false,
      capacityText: false,
    });
  }

  get service(): MyPageService {
    return this.record.service;
  }

  get account(): AccountSaver {
    return this.record.account;
  }

  get userInfo(): UserDetailInfoEntity {
    return this.record.userInfo;
  }

  get rewardList(): readonly CanRewardEntity[] {
    return this.record.rewardList;
  }

  get homeQrCode(): unknown {
    return this.record.homeQrCode;
  }

  get tabList(): MyTabData[] {
    return this.tabs.tabList;
  }

  get tabPages(): MyTabPage[] {
    return this.tabs.tabPages;
  }

  get tabController(): PageTabController | undefined {
    return this.tabs.tabController;
  }

  get searchItemShown(): boolean {
    return this.tabs.searchItemShown;
  }

  get outerOffset(): number {
    return this.header.outerOffset;
  }

  get outerScroll(): OuterScroll | undefined {
    return this.header.outerScroll;
  }

  get shrink(): boolean {
    return this.header.shrink;
  }

  get statusBarTop(): number {
    return this.header.statusBarTop;
  }

  get headViewHeight(): number {
    return this.header.headViewHeight;
  }

  get expandedHeight(): number {
    return this.header.expandedHeight;
  }

  get pinnedHeaderHeight(): number {
    return this.header.pinnedHeaderHeight;
  }

  /** The design-unit scale of the screen width, in CSS pixels. */
  private get w(): number {
    return designScale(this.size, isLargeScreen()).width;
  }

  /** The tab lists' float offset, for the tabs. */
  tabFloatOffset(): number {
    return 150 * designScale(this.size, isLargeScreen()).height;
  }

  /** Waits on the page's timer, for the tabs. */
  delay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => this.setTimeout(resolve, ms));
  }

  override onInit(): void {
    super.onInit();
    screenProtection.want(this.tag, false);
    const app = this.appService;
    this.own = this.isRootTab || app.isMyPage(this.userId);
    if (this.own) {
      this.addWorkers([
        reaction(
          () => app.userInfo,
          (user) => this.setUserInfo(user),
        ),
      ]);
    }
    this.initTab(this.own);
    this.header.layout(this.w, this.isRootTab);
    if (this.isRootTab) {
      if (app.hasUserLogin()) this.showLoggedInUser();
      this.addWorkers([
        reaction(
          () => app.isLogin,
          (isLogin) => {
            if (!isLogin) return;
            this.showLoggedInUser();
            albumHomeSignals.emit(new MyPageRefreshEvent(this.userId));
          },
        ),
      ]);
    } else {
      void this.requestUserData();
    }
    this.addSubscriptions([
      EventBusUtil.listen(CustomSaveSingleImageEvenet, (event) => {
        // Only the logged-in user's own pages take a new cover; other users' pages never show it.
        if (event.type === 'userTop' && this.isOwnNow()) void this.updateUserTopCover(event.url);
      }),
      albumHomeSignals.listen(FocusOrDisFocusEvent, (event) => {
        if (app.isMyPage(this.userId) || event.userId === this.userId) void this.requestUserData();
      }),
      EventBusUtil.listen(LocaleChangeEvent, () => this.initTab(this.own)),
      EventBusUtil.listen(SingleImageLagalClickEvent, (event) => {
        if (event.fromTag !== this.userId) return;
        const sourceIn = ResourceSourceIn.fromValue(event.sourceIn);
        const resource = new ResourceData({
          resourceId: this.userId,
          resourceType: ResourceType.photo,
          sourceIn,
        });
        this.ports.sheets.report([resource], sourceIn, { userId: this.userId });
      }),
    ]);
  }

  override onConnected(): void {
    void this.requestUserData();
  }

  override onClose(): void {
    screenProtection.withdraw(this.tag);
    this.tabs.dispose();
    this.header.attachOuterScroll(undefined);
    super.onClose();
  }

  /**
   * The root tab shows whoever is logged in now: the tab may have been laid out before the
   * login, with no user id.
   */
  private showLoggedInUser(): void {
    const app = this.appService;
    this.userId = app.userInfo.id ?? '';
    this.setUserInfo(app.userInfo);
    this.bindData();
    void this.requestUserData();
  }

  /** The root tab, or the logged-in user's page by id right now. */
  isOwnNow(): boolean {
    return this.isRootTab || this.appService.isMyPage(this.userId);
  }

  setUserInfo(user: UserDetailInfoEntity): void {
    this.record.setUserInfo(user);
  }

  // Tabs.

  initTab(own: boolean): void {
    this.tabs.initTab(own);
  }

  bindData(): void {
    this.tabs.bindData();
  }

  /** Adds the search tab for a keyword (replacing an earlier one) and selects it. */
  showSearchItem(keyword: string): Promise<void> {
    return this.tabs.showSearchItem(keyword);
  }

  /** The tab bar's tap: a tap on another tab drops the search tab and moves to the tapped one. */
  toggleSearchItem(index: number): void {
    this.tabs.toggleSearchItem(index);
  }

  // The user record.

  async requestUserData(): Promise<void> {
    const pushed = !this.isRootTab;
    if (pushed && !isApiId(this.userId)) {
      log.debug('home page without a valid user id');
      runInAction(() => (this.loadState = LoadState.State_Error));
      return;
    }
    if (!pushed) runInAction(() => (this.loadState = LoadState.State_Success));
    else {
      if (this.userInfo.id === null) runInAction(() => (this.loadState = LoadState.State_Loading));
      ToastUtil.showLoading();
    }
    try {
      let user: UserDetailInfoEntity | null = null;
      try {
        user = await this.service.getUserInfo(this.userId);
      } catch (error) {
        log.debug(`user record not loaded: ${error}`);
      }
      if (this.isClosed) return;
      if (user) {
        this.setUserInfo(user);
        this.refreshScreenProtector();
        if (pushed) this.bindData();
        runInAction(() => (this.loadState = LoadState.State_Success));
      } else if (this.userInfo.id === null) {
        runInAction(() => (this.loadState = LoadState.State_Error));
      }
    } finally {
      await ToastUtil.hideLoading();
    }
  }

  get bNeedScreenProtector(): boolean {
    const me = this.appService.userInfo;
    if (me.adminFlag === true) return false;
    if ((this.userInfo.id ?? '') === me.id) return false;
    return this.userInfo.isRisk();
  }

  refreshScreenProtector(): void {
    screenProtection.want(this.tag, this.bNeedScreenProtector);
  }

  // Scrolling.

  setOuterOffset(offset: number): void {
    this.header.setOuterOffset(offset);
  }

  attachOuterScroll(scroll: OuterScroll | undefined): void {
    this.header.attachOuterScroll(scroll);
  }

  get isShrink(): boolean {
    return this.header.isShrink;
  }

  /** The lists' scroll-to-top: animated with an ease-in curve, or a jump for 0. */
  scrollToTop(ms: number): void {
    this.header.scrollToTop(ms);
  }

  // Actions of the header.

  onFocusClick(): Promise<void> {
    return this.record.toggleFollow(this.userId);
  }

  /** Picks, uploads and announces a new cover (own page without a cover). */
  async selectedTopCover(): Promise<void> {
    const picked = await jumpToChooseHead();
    if (!picked) return;
    const url = await this.ports.media.uploadImage(picked.path, CLOUD_SUB_DIR_USER_TOP);
    if (url) EventBusUtil.fire(new CustomSaveSingleImageEvenet(url, 'userTop'));
  }

  updateUserTopCover(url: string): Promise<void> {
    return this.record.saveTopCover(url);
  }

  async showCanRewardSheet(): Promise<void> {
    if (!(await this.record.loadRewardList())) return;
    this.ports.sheets.showPayMoneyToUser([...this.rewardList], this.width, this.userInfo);
  }

  /** Loads the home-page QR code of the shown user into `homeQrCode`. */
  loadHomeQrCode(): Promise<void> {
    return this.record.loadHomeQrCode(this.userId);
  }

  shareHomeQrCode(poster: ReactNode): void {
    this.ports.sheets.shareWidgetForImage(poster);
  }

  // Taps of the header.

  /** The logged-in user looks at their own record. */
  get viewingSelf(): boolean {
    const me = this.appService.userInfo.id;
    return !!me && me === this.userInfo.id;
  }

  /** The page counts as the own page for its buttons. */
  get ownForButtons(): boolean {
    return this.isRootTab || this.appService.isMyPage(this.userId);
  }

  onCoverTap(): void {
    const user = this.userInfo;
    if (user.topCover) {
      const own = this.isOwnNow();
      jumpToSingleImagePage(user.topCover, {
        fromTag: this.userId,
        resourceSourceIn: ResourceSourceIn.userTopCover.code,
        isLegal: (user.topCoverLegalStatus ?? 0) === 0,
        type: 'userTop',
        customSaveImage: own,
        // Only the own page offers to change the cover.
        canChange: own,
      });
      return;
    }
    if (this.appService.userInfo.id === this.userId && this.userId !== '') void this.selectedTopCover();
  }

  onAvatarTap(): void {
    const user = this.userInfo;
    if (this.viewingSelf) {
      openDeclared('accountInfo', { userId: user.id ?? '' });
      return;
    }
    jumpToSingleImagePage(user.avatar ?? '', {
      fromTag: this.userId,
      userId: this.userId,
      resourceSourceIn: ResourceSourceIn.userAvatar.code,
      isLegal: (user.avatarLegalStatus ?? 0) === 0,
      canChange: false,
      canDownload: false,
    });
  }

  /** Follow and reward: the login sheet when logged out, nothing on the own page. */
  private otherUserAction(run: () => void): void {
    if (!this.appService.hasUserLogin()) {
      this.ports.account.openLoginSheet();
      return;
    }
    if (this.ownForButtons) return;
    run();
  }

  onFollowTap(): void {
    this.otherUserAction(() => void this.onFocusClick());
  }

  onRewardTap(): void {
    this.otherUserAction(() => void this.showCanRewardSheet());
  }

  /** The share button: the share sheet, whose home-QR choice renders the poster. */
  onShareTap(poster: () => ReactNode): void {
    const showQrCard = () => void this.loadHomeQrCode().then(() => this.shareHomeQrCode(poster()));
    if (isDesktop()) {
      showQrCard();
      return;
    }
    this.ports.sheets.showShareHomeSheet(this.userInfo, () => {
      nav.back();
      showQrCard();
    });
  }

  onFocusListTap(): void {
    jumpToFocusUserList(this.userInfo.nickname ?? '', this.userInfo.id ?? '');
  }

  onFansListTap(): void {
    jumpToFansUserList(this.userInfo.nickname ?? '', this.userInfo.id ?? '');
  }

  onLikeListTap(): void {
    jumpToLikeUserList(this.userInfo.nickname ?? '', this.userInfo.id ?? '');
  }

  onAlbumCountTap(): void {
    this.tabController?.animateTo(1);
  }

  onPhotoCountTap(onlyVideo: boolean): void {
    jumpToUserPhotoTabPage(this.userInfo.nickname ?? '', this.userInfo.id ?? '', {
      onlyPhoto: !onlyVideo,
      onlyVideo,
    });
  }

  onCapacityTap(): void {
    openDeclared('myRongLiang', { userId: this.userId, userName: this.userInfo.nickname ?? '' });
  }

  onSearchTap(): void {
    this.ports.sheets.findAlbumSheet((keyword) => void this.showSearchItem(keyword));
  }

  onPrivacyTap(): void {
    if (isLargeScreen()) this.ports.sheets.showPrivacySetSheet();
    else openDeclared('privacySet', {});
  }

  /** The floating add button: the share-to-upload page, or the login sheet. */
  onAddTap(): void {
    if (this.appService.hasUserLogin()) openDeclared('shareUploadPage', { pathList: undefined });
    else this.ports.account.openLoginSheet();
  }

  /** The capacity in bytes as a size text; text that is no number counts as 0. */
  get capacityText(): string {
    return capacityText(this.userInfo.capacitySize);
  }
}

/** A size in bytes given as text, as "1.5 KB"; unparsable text is logged and counts as 0. */
export function capacityText(bytes: string | null | undefined): string {
  const text = (bytes ?? '').trim();
  const value = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) {
    log.debug(`capacity "${bytes}" is no number`);
    return calcFileSize(0);
  }
  return calcFileSize(value);
}
