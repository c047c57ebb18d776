/*
 * Loads the banners and categories of the Discover tab and turns each category into the parameters
 * of one album list. Start, reconnection, retry and a language change all go through
 * `requestInfo`, which runs both requests side by side. The category request first publishes a
 * local "全部" tab so that a list can be drawn, then waits for `held` before asking the service.
 * `tabPages` and `tabController` are derived from `categories`, so `updateTabData` has to follow
 * each change of it.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { pageSizes } from '@/config/tunables';
import { AlbumTagRecords } from '@/data/records/paged/album-tag-entity';
import type { BannerpageRecords } from '@/data/records/paged/bannerpage-entity';
import { jumpToSingleImagePage } from '@/features/single-image';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { pageSizeFor } from '@/page/base-refresh-list-model';
import { firstListGate } from '@/page/first-list-gate';
import { LocaleChangeEvent } from '@/page/shell-events';
import { LoadState } from '@/ui/load-state/load-state';
import { AlbumListType, albumListArgs, DISCOVER_HOST_KEY, getCustomKey } from './album-list-keys';
import { bannerTarget } from './banner-link';
import { AlbumRefreshEvent } from './events';
import { PageTabController } from './page-tab-controller';

export type DiscoverService = Pick<MyServiceImpl, 'getHomeBannerList' | 'getHomeMenuList'>;

/** One category list of the Discover tab, as its view builds it. */
export interface DiscoverTabPage {
  key: string;
  hostKey: string;
  tabIndex: number;
  userId: string;
  categoryId: string;
  type: string;
  timeTag: string;
  isRootTab: boolean;
  showBabyInfo: boolean;
  floatOffset: number;
}

/** Opens a web address apart from the app. */
export type ExternalOpener = (url: string) => void;

/**
 * `noopener` gives the opened page no handle on this window, and `noreferrer` withholds the
 * address it was opened from.
 */
const openInBrowser: ExternalOpener = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

/** The local "全部" category, labelled in the current language. */
export function allCategory(): AlbumTagRecords {
  const all = new AlbumTagRecords();
  all.id = '';
  all.name = tr().all;
  all.note = all.name;
  all.status = '1';
  all.defaultFlag = 'true';
  all.sort = 1;
  return all;
}

/**
 * The category id fills both `userId` and `categoryId`. Category 3 at position 1 gets the key
 * `3_6` and `tabIndex` 1.
 */
function tabPageOf(category: AlbumTagRecords, index: number): DiscoverTabPage {
  return {
    key: getCustomKey(category.id, AlbumListType.discover, ''),
    hostKey: DISCOVER_HOST_KEY,
    tabIndex: index,
    userId: category.id,
    categoryId: category.id,
    type: AlbumListType.discover,
    timeTag: '',
    isRootTab: false,
    showBabyInfo: false,
    floatOffset: 0,
  };
}

/** The arguments of the first page of the "全部" list, as that list asks for it. */
export function allListFirstPage() {
  // Goes through the same `tabPageOf` as the real tab, so a request made ahead carries the
  // arguments the list will use; building them separately could let the two drift apart.
  return albumListArgs(tabPageOf(allCategory(), 0), 1, pageSizeFor(pageSizes.list));
}

/** The Discover tab: banners and one album list per category. */
export class DisconverController extends BaseController {
  /**
   * With `deep: false` the array reports added, removed and replaced records, but not changes to a
   * record's own fields.
   */
  readonly banners = observable.array<BannerpageRecords>([], { deep: false });
  currentBanner = 0;
  categories: AlbumTagRecords[] = [];
  tabPages: DiscoverTabPage[] = [];
  tabController: PageTabController | undefined = undefined;
  /**
   * Starts at the tab shown first, so a tap on tab 0 right after opening already counts as a
   * second tap and reloads.
   */
  rememberedTab = 0;
  readonly service: DiscoverService;

  constructor(deps: {
    service: DiscoverService;
    openExternal?: ExternalOpener;
    /** What the banners and categories wait for at start: the first list's answer goes first. */
    held?: () => Promise<void>;
  }) {
    super();
    this.service = deps.service;
    this.openExternal = deps.openExternal ?? openInBrowser;
    // The arrow asks the gate anew at each request instead of keeping one promise from
    // construction.
    this.held = deps.held ?? (() => firstListGate.whenOpen());
    makeObservable(this, {
      currentBanner: observable,
      categories: observableRef,
      tabPages: observableRef,
      tabController: observableRef,
      setCurrentBanner: action,
      updateTabData: action,
    });
  }

  private readonly openExternal: ExternalOpener;
  private readonly held: () => Promise<void>;

  override onInit(): void {
    super.onInit();
    this.requestInfo();
    // The label of "全部" is fixed when the category is built, so a new language needs a new request
    // round.
    this.addSubscriptions([EventBusUtil.listen(LocaleChangeEvent, () => this.requestInfo())]);
  }

  override onConnected(): void {
    this.requestInfo();
  }

  requestInfo(): void {
    // Success is set before any answer arrives, so the page body with its local tab shows at once;
    // a null answer leaves this state alone.
    runInAction(() => (this.loadState = LoadState.State_Success));
    void this.requestBannerData();
    void this.requestMenuData();
  }

  async requestBannerData(): Promise<void> {
    await this.held();
    // The controller can be closed during the wait, and then no request is sent.
    if (this.isClosed) return;
    const answer = await this.service.getHomeBannerList();
    // A null answer keeps the banners already shown.
    if (answer) runInAction(() => this.banners.replace(answer.records));
  }

  async requestMenuData(): Promise<void> {
    const all = allCategory();
    // Only the first round shows "全部" alone. Later rounds keep the present tabs until the new
    // answer is in.
    if (this.categories.length === 0) {
      runInAction(() => (this.categories = [all]));
      this.updateTabData();
    }
    await this.held();
    if (this.isClosed) return;
    const answer = await this.service.getHomeMenuList();
    // After a null answer the tabs stay as they were: just "全部" on a first load, the full row on a
    // reload.
    if (!answer || this.isClosed) return;
    runInAction(() => (this.categories = [all, ...answer.records]));
    this.updateTabData();
  }

  updateTabData(): void {
    // A new tab controller starts at index 0, so each update returns to the first tab. Page `i`
    // belongs to category `i`, which `onTabTap` relies on.
    this.tabController = new PageTabController(this.categories.length, 0);
    this.tabPages = this.categories.map(tabPageOf);
  }

  setCurrentBanner(index: number): void {
    this.currentBanner = index;
  }

  /** A second tap on the remembered tab reloads its list; a tap on another one only remembers it. */
  onTabTap(index: number): void {
    if (index === this.rememberedTab) {
      const category = this.categories[index];
      // Starting from tab 0, two taps on tab 1 first remember it and then fire the event with
      // index 1 and that tab's category id. An index beyond the categories fires nothing.
      if (category) EventBusUtil.fire(new AlbumRefreshEvent(AlbumListType.discover, index, category.id));
      return;
    }
    this.rememberedTab = index;
  }

  onBannerTap(banner: BannerpageRecords): void {
    const target = bannerTarget(banner.path);
    if (target.kind === 'web') this.openExternal(target.url);
    else jumpToSingleImagePage(banner.resourceUrl, { canChange: false });
  }
}
