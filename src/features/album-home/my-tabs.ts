import { action, observableRef, reaction, runInAction } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import { tr } from '@/i18n';
import { AlbumListType, getCustomKey, type MyTabData } from './album-list-keys';
import { MyTabIndexChange } from './events';
import { PageTabController } from './page-tab-controller';
import { albumHomeSignals } from './signals';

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

/** What the tabs read of their home page. */
export interface MyTabsOwner {
  readonly userId: string;
  readonly tag: string;
  readonly isRootTab: boolean;
  readonly timeTag: string;
  readonly topAlbumId?: string;
  /** The lists' float offset in CSS pixels, from the page's size now. */
  tabFloatOffset(): number;
  /** Waits on the page's timer, which the page's close cancels. */
  delay(ms: number): Promise<void>;
}

const SEARCH_TAB_DELAY_MS = 20;

/** The album tabs of a home page, with the search tab a keyword adds. */
export class MyTabs {
  tabList: MyTabData[] = [];
  tabPages: MyTabPage[] = [];
  tabController: PageTabController | undefined = undefined;
  searchItemShown = false;
  searchTab: MyTabData | undefined = undefined;
  private indexWorker: (() => void) | undefined;

  constructor(private readonly owner: MyTabsOwner) {
    declareReactivity<MyTabs>(
      this,
      {
        tabList: observableRef,
        tabPages: observableRef,
        tabController: observableRef,
        searchItemShown: false,
        searchTab: false,
      },
      { initTab: action, bindData: action },
    );
  }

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
    const owner = this.owner;
    const initial = owner.isRootTab || this.searchItemShown ? this.tabList.length - 1 : 0;
    const floatOffset = owner.tabFloatOffset();
    this.tabPages = this.tabList.map((tab, i) => {
      const type = tab.type ?? '';
      const page: MyTabPage = {
        key: getCustomKey(owner.userId, type, owner.timeTag, tab.keyword),
        hostKey: owner.tag,
        tabIndex: i,
        userId: owner.userId,
        isRootTab: owner.isRootTab,
        type,
        timeTag: owner.timeTag,
        keyword: tab.keyword,
        topAlbumId: type === AlbumListType.mine ? owner.topAlbumId : undefined,
        floatOffset,
      };
      return page;
    });
    this.indexWorker?.();
    const controller = new PageTabController(this.tabList.length, Math.max(0, initial));
    this.tabController = controller;
    this.indexWorker = reaction(
      () => controller.index,
      () => albumHomeSignals.emit(new MyTabIndexChange()),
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
    await this.owner.delay(SEARCH_TAB_DELAY_MS);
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

  /** Stops announcing tab changes; the page is closing. */
  dispose(): void {
    this.indexWorker?.();
    this.indexWorker = undefined;
  }
}
