import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Get } from '@/app/container';
import { designScale } from '@/app/design-units';
import { LocaleChangeEvent } from '@/app/events';
import { BaseController } from '@/app/page/base-controller';
import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import { calcFileSize } from '@/base/format';
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import { ResourceSourceIn } from '@/data/records/resource-source-in';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { AccountServiceImpl } from '@/features/account/account-service';
import { tr } from '@/i18n';
import { isApiId, MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { HttpClient } from '@/net/http';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { isDesktop, isLargeScreen } from '@/ui/theme/screen';
import { AlbumListType, getCustomKey, getMyPageTag, type MyTabData } from './album-list-keys';
import {
  CustomSaveSingleImageEvenet,
  FocusOrDisFocusEvent,
  MyPageRefreshEvent,
  MyTabIndexChange,
  SingleImageLagalClickEvent,
} from './events';
import { albumHomeHooks } from './neighbours';
import { PageTabController } from './page-tab-controller';
import { screenProtection } from './screen-protection';
import { scrollOuterToTop } from './scroll-paging';

/** Where a home page comes from: the root "My" tab or the route "userHomePage". */
export interface MyPageParams {
  userId: string;
  isRootTab: boolean;
  timeTag: string;
  topAlbumId?: string;
}

export type MyPageService = Pick<
  MyServiceImpl,
  'getUserInfo' | 'focusUser' | 'getCanRewardList' | 'getHomeQrUrl'
>;

export interface AccountSaver {
  saveAccountInfo(changes: Record<string, unknown>): Promise<unknown>;
}

/** One album tab as the page builds its list: the list's own parameters, the parent being the page. */
export interface MyTabPage {
  key: string;
  hostKey: string;
  tabIndex: number;
  userId: string;
  isRootTab: boolean;
  type: string;
  timeTag: string;
  keyword?: string;
  topAlbumId?: string;
  floatOffset: number;
}

/** The outer scroll of the page, as its view attaches it. */
export interface OuterScroll {
  element: HTMLElement;
}

const SEARCH_TAB_DELAY_MS = 20;
const TOOLBAR_HEIGHT = 56;
/** Sub-folder of the home-page covers in object storage. */
export const CLOUD_SUB_DIR_USER_TOP = 'userTop';

/** A copy of the record with some fields changed, so that views reading it draw again. */
function changed(user: UserDetailInfoEntity, change: Partial<UserDetailInfoEntity>): UserDetailInfoEntity {
  return Object.assign(Object.create(Object.getPrototypeOf(user)) as UserDetailInfoEntity, user, change);
}

/** A user's home page: the record, the album tabs, follow, cover, reward, poster and protection. */
export class MyController extends BaseController {
  userId: string;
  readonly isRootTab: boolean;
  readonly timeTag: string;
  readonly topAlbumId?: string;
  readonly tag: string;
  userInfo: UserDetailInfoEntity = new UserDetailInfoEntity();
  tabList: MyTabData[] = [];
  tabPages: MyTabPage[] = [];
  tabController: PageTabController | undefined = undefined;
  shrink = false;
  searchItemShown = false;
  readonly rewardList = observable.array<CanRewardEntity>([], { deep: false });
  homeQrCode: unknown = null;
  outerOffset = 0;
  outerScroll: OuterScroll | undefined = undefined;
  statusBarTop = 0;
  headViewHeight = 0;
  expandedHeight = 0;
  pinnedHeaderHeight = 0;
  /** Whether this is the logged-in user's own page, decided at init. */
  own = false;
  private tabWorker: (() => void) | undefined;
  private searchTab: MyTabData | undefined;
  readonly service: MyPageService;
  readonly account: AccountSaver;

  constructor(params: MyPageParams, deps: { service?: MyPageService; account?: AccountSaver } = {}) {
    super();
    this.userId = params.userId;
    this.isRootTab = params.isRootTab;
    this.timeTag = params.timeTag;
    this.topAlbumId = params.topAlbumId;
    this.tag = getMyPageTag(params.userId, params.isRootTab, params.timeTag);
    this.service = deps.service ?? new MyServiceImpl();
    this.account = deps.account ?? new AccountServiceImpl(Get.find(HttpClient));
    makeObservable(this, {
      userInfo: observableRef,
      tabList: observableRef,
      tabPages: observableRef,
      tabController: observableRef,
      shrink: observable,
      homeQrCode: observableRef,
      outerOffset: observable,
      setUserInfo: action,
      initTab: action,
      bindData: action,
      setOuterOffset: action,
    });
  }

  /** The design-unit scale of the screen width, in CSS pixels. */
  private get w(): number {
    return designScale(this.size, isLargeScreen()).width;
  }

  override onInit(): void {
    super.onInit();
    screenProtection.want(this.tag, false);
    const app = Repository.appService;
    this.statusBarTop = 0;
    this.pinnedHeaderHeight = this.statusBarTop + TOOLBAR_HEIGHT;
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
    this.headViewHeight = 260 * this.w + this.statusBarTop + (isDesktop() ? 50 : 0);
    if (this.isRootTab) {
      if (app.hasUserLogin()) {
        this.setUserInfo(app.userInfo);
        this.bindData();
        void this.requestUserData();
      }
      this.expandedHeight = this.headViewHeight + 30 * this.w;
      this.addWorkers([
        reaction(
          () => app.isLogin,
          (isLogin) => {
            if (!isLogin) return;
            this.setUserInfo(app.userInfo);
            this.userId = app.userInfo.id ?? '';
            EventBusUtil.fire(new MyPageRefreshEvent(this.userId));
            this.bindData();
            void this.requestUserData();
          },
        ),
      ]);
    } else {
      this.expandedHeight = this.headViewHeight + TOOLBAR_HEIGHT;
      void this.requestUserData();
    }
    this.addSubscriptions([
      EventBusUtil.listen(CustomSaveSingleImageEvenet, (event) => {
        // Only the logged-in user's own pages take a new cover; other users' pages never show it.
        if (event.type === 'userTop' && this.isOwnNow()) void this.updateUserTopCover(event.url);
      }),
      EventBusUtil.listen(FocusOrDisFocusEvent, (event) => {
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
        albumHomeHooks.report([resource], sourceIn, { userId: this.userId });
      }),
    ]);
  }

  override onConnected(): void {
    void this.requestUserData();
  }

  override onClose(): void {
    screenProtection.withdraw(this.tag);
    this.tabWorker?.();
    this.tabWorker = undefined;
    this.outerScroll = undefined;
    super.onClose();
  }

  /** The root tab, or the logged-in user's page by id right now. */
  isOwnNow(): boolean {
    return this.isRootTab || Repository.appService.isMyPage(this.userId);
  }

  setUserInfo(user: UserDetailInfoEntity): void {
    this.userInfo = user;
  }

  // Tabs.

  initTab(own: boolean): void {
    const t = tr();
    this.tabList = own
      ? [
          { title: t.mine, type: AlbumListType.mine },
          { title: t.joined, type: AlbumListType.joined },
          { title: t.hasMe, type: AlbumListType.hasMe },
          { title: t.favorite, type: AlbumListType.favorite },
          { title: t.browse, type: AlbumListType.browsed },
        ]
      : [
          { title: t.theirs, type: AlbumListType.mine },
          { title: t.joined, type: AlbumListType.joined },
          { title: t.hasTa, type: AlbumListType.hasMe },
          { title: t.favorite, type: AlbumListType.favorite },
        ];
    if (this.searchItemShown && this.searchTab) {
      this.searchTab = { ...this.searchTab, title: t.search };
      this.tabList = [...this.tabList, this.searchTab];
    }
  }

  bindData(): void {
    const initial = this.isRootTab || this.searchItemShown ? this.tabList.length - 1 : 0;
    const floatOffset = 150 * designScale(this.size, isLargeScreen()).height;
    this.tabPages = this.tabList.map((tab, i) => {
      const type = tab.type ?? '';
      const page: MyTabPage = {
        key: getCustomKey(this.userId, type, this.timeTag, tab.keyword),
        hostKey: this.tag,
        tabIndex: i,
        userId: this.userId,
        isRootTab: this.isRootTab,
        type,
        timeTag: this.timeTag,
        keyword: tab.keyword,
        topAlbumId: type === AlbumListType.mine ? this.topAlbumId : undefined,
        floatOffset,
      };
      return page;
    });
    this.tabWorker?.();
    const controller = new PageTabController(this.tabList.length, Math.max(0, initial));
    this.tabController = controller;
    this.tabWorker = reaction(
      () => controller.index,
      () => EventBusUtil.fire(new MyTabIndexChange()),
    );
  }

  /** Adds the search tab for a keyword (replacing an earlier one) and selects it. */
  async showSearchItem(keyword: string): Promise<void> {
    if (this.searchItemShown) this.removeSearchTab();
    this.searchItemShown = true;
    this.searchTab = { title: tr().search, type: AlbumListType.mine, keyword };
    runInAction(() => {
      this.tabList = [...this.tabList, this.searchTab as MyTabData];
    });
    await new Promise<void>((resolve) => this.setTimeout(resolve, SEARCH_TAB_DELAY_MS));
    this.bindData();
  }

  private removeSearchTab(): void {
    this.searchItemShown = false;
    this.searchTab = undefined;
    runInAction(() => {
      this.tabList = this.tabList.slice(0, -1);
    });
    this.bindData();
  }

  /** The tab bar's tap: a tap on another tab drops the search tab and moves to the tapped one. */
  toggleSearchItem(index: number): void {
    const controller = this.tabController;
    if (!controller?.indexIsChanging || !this.searchItemShown) return;
    // The search tab itself stays when it is the one tapped.
    if (index === this.tabList.length - 1) return;
    this.removeSearchTab();
    this.tabController?.animateTo(index);
  }

  // The user record.

  async requestUserData(): Promise<void> {
    const pushed = !this.isRootTab;
    if (pushed && !isApiId(this.userId)) {
      appLogger.debug('home page without a valid user id');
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
        appLogger.debug(`user record not loaded: ${error}`);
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
    const me = Repository.appService.userInfo;
    if (me.adminFlag === true) return false;
    if ((this.userInfo.id ?? '') === me.id) return false;
    return this.userInfo.isRisk();
  }

  refreshScreenProtector(): void {
    screenProtection.want(this.tag, this.bNeedScreenProtector);
  }

  // Scrolling.

  setOuterOffset(offset: number): void {
    this.outerOffset = offset;
    const shrink = this.isShrink;
    if (shrink !== this.shrink) this.shrink = shrink;
  }

  attachOuterScroll(scroll: OuterScroll | undefined): void {
    this.outerScroll = scroll;
  }

  get isShrink(): boolean {
    if (!this.outerScroll || this.pinnedHeaderHeight === 0) return false;
    return this.outerOffset > this.pinnedHeaderHeight - TOOLBAR_HEIGHT;
  }

  /** The lists' scroll-to-top: animated with an ease-in curve, or a jump for 0. */
  scrollToTop(ms: number): void {
    scrollOuterToTop(this.outerScroll?.element, ms);
  }

  // Actions of the header.

  async onFocusClick(): Promise<void> {
    ToastUtil.showLoading();
    try {
      const following = this.userInfo.attentionFlag === true;
      const done = await this.service.focusUser(following ? 2 : 1, this.userId);
      if (!done) return;
      this.setUserInfo(changed(this.userInfo, { attentionFlag: !following }));
      EventBusUtil.fire(new FocusOrDisFocusEvent(this.userId));
    } finally {
      await ToastUtil.hideLoading();
    }
  }

  /** Picks, uploads and announces a new cover (own page without a cover). */
  async selectedTopCover(): Promise<void> {
    const picked = await PageConfig.jumpToChooseHead();
    if (!picked) return;
    const url = await albumHomeHooks.uploadImage(picked.path, CLOUD_SUB_DIR_USER_TOP);
    if (url) EventBusUtil.fire(new CustomSaveSingleImageEvenet(url, 'userTop'));
  }

  async updateUserTopCover(url: string): Promise<void> {
    ToastUtil.showLoading();
    const answer = await this.account.saveAccountInfo({ topCover: url });
    await ToastUtil.hideLoading();
    if (answer === null || answer === undefined) {
      ToastUtil.showSuccess(tr().toast.saveFail);
      return;
    }
    this.setUserInfo(changed(this.userInfo, { topCover: url }));
  }

  async showCanRewardSheet(): Promise<void> {
    if (this.rewardList.length === 0) {
      ToastUtil.showLoading();
      const list = await this.service.getCanRewardList();
      await ToastUtil.hideLoading();
      if (!list) {
        ToastUtil.showSuccess(tr().toast.getInfoFail);
        return;
      }
      runInAction(() => this.rewardList.replace(list));
    }
    albumHomeHooks.showPayMoneyToUser([...this.rewardList], this.width, this.userInfo);
  }

  /** Loads the home-page QR code of the shown user into `homeQrCode`. */
  async loadHomeQrCode(): Promise<void> {
    const code = await this.service.getHomeQrUrl(this.userInfo.id ?? this.userId);
    runInAction(() => (this.homeQrCode = code));
  }

  shareHomeQrCode(poster: ReactNode): void {
    albumHomeHooks.shareWidgetForImage(poster);
  }

  // Taps of the header.

  /** The logged-in user looks at their own record. */
  get viewingSelf(): boolean {
    const me = Repository.appService.userInfo.id;
    return !!me && me === this.userInfo.id;
  }

  /** The page counts as the own page for its buttons. */
  get ownForButtons(): boolean {
    return this.isRootTab || Repository.appService.isMyPage(this.userId);
  }

  onCoverTap(): void {
    const user = this.userInfo;
    if (user.topCover) {
      const own = this.isOwnNow();
      PageConfig.jumpToSingleImagePage(user.topCover, {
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
    if (Repository.appService.userInfo.id === this.userId && this.userId !== '') void this.selectedTopCover();
  }

  onAvatarTap(): void {
    const user = this.userInfo;
    if (this.viewingSelf) {
      PageConfig.jumpToAccountInfoPage(user.id ?? '');
      return;
    }
    PageConfig.jumpToSingleImagePage(user.avatar ?? '', {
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
    if (!Repository.appService.hasUserLogin()) {
      albumHomeHooks.loginSheet();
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
    if (isDesktop()) {
      this.shareHomeQrCode(poster());
      return;
    }
    albumHomeHooks.showShareHomeSheet(this.userInfo, () => {
      PageConfig.back();
      void this.loadHomeQrCode().then(() => this.shareHomeQrCode(poster()));
    });
  }

  onFocusListTap(): void {
    PageConfig.jumpToFocusUserList(this.userInfo.nickname ?? '', this.userInfo.id ?? '');
  }

  onFansListTap(): void {
    PageConfig.jumpToFansUserList(this.userInfo.nickname ?? '', this.userInfo.id ?? '');
  }

  onLikeListTap(): void {
    PageConfig.jumpToLikeUserList(this.userInfo.nickname ?? '', this.userInfo.id ?? '');
  }

  onAlbumCountTap(): void {
    this.tabController?.animateTo(1);
  }

  onPhotoCountTap(onlyVideo: boolean): void {
    PageConfig.jumpToUserPhotoTabPage(this.userInfo.nickname ?? '', this.userInfo.id ?? '', {
      onlyPhoto: !onlyVideo,
      onlyVideo,
    });
  }

  onCapacityTap(): void {
    PageConfig.jumpToMyRongLiang(this.userId, this.userInfo.nickname ?? '');
  }

  onSearchTap(): void {
    albumHomeHooks.findAlbumSheet((keyword) => void this.showSearchItem(keyword));
  }

  onPrivacyTap(): void {
    if (isLargeScreen()) albumHomeHooks.showPrivacySetSheet();
    else PageConfig.jumpToPrivacySet();
  }

  /** The floating add button: the share-to-upload page, or the login sheet. */
  onAddTap(): void {
    if (Repository.appService.hasUserLogin()) PageConfig.jumpToShareUploadPage();
    else albumHomeHooks.loginSheet();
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
    appLogger.debug(`capacity "${bytes}" is no number`);
    return calcFileSize(0);
  }
  return calcFileSize(value);
}
