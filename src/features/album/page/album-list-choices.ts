import { action, type IObservableArray, observable, observableRef, reaction, runInAction } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlburmInfoLabelList } from '@/data/records/album/alburm-info-label-list';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import type { ServiceOf } from '@/page/services-context';
import { TabController } from '@/ui/bars/tab-controller';
import { ShowTypeEvent } from '../events';
import { type CustomDate, InitMenuData, type MenuData } from '../list-options';
import { LabelState, type PhotoDetailTabInputs } from '../tabs/photo-detail-tab-controller';

/** A candidate top tab: its title and list type code. */
export interface MyTabData {
  title: string;
  type: string;
}

/** What the tabs read of their page. */
export interface AlbumTabsOwner {
  readonly albumId: string;
  readonly extraTag: string;
  readonly photoId: string | null;
  readonly videoId: string | null;
  readonly record: { readonly albumInfo: AlburmInfoEntity };
  query(key: string): string | null;
  /** Scrolls the page's header back: a jump for 0, else animated over `ms`. */
  scrollHeader(ms: number): void;
}

/** The album's top tabs, the chip chosen in them, and the four list choices the lists start from. */
export class AlbumListChoices {
  selectedSortTypeMenu!: MenuData;
  selectedShowTypeMenu!: MenuData;
  selectedTimeSortMenu!: MenuData;
  selectedCategoryMenu!: MenuData;
  baseTabList: MyTabData[] = [];
  readonly tabList: IObservableArray<MyTabData> = observable.array([], { deep: false });
  readonly tabPages: IObservableArray<PhotoDetailTabInputs> = observable.array([], { deep: false });
  tabController: TabController | null = null;
  currentTabIndex = 0;
  isFirstTab = true;
  labelState = LabelState.label;
  selectedLabel: AlburmInfoLabelList | null = null;
  selectedDate: CustomDate | null = null;
  private tabWatch?: () => void;

  constructor(private readonly owner: AlbumTabsOwner) {
    declareReactivity<AlbumListChoices>(
      this,
      {
        selectedSortTypeMenu: observableRef,
        selectedShowTypeMenu: observableRef,
        selectedTimeSortMenu: observableRef,
        selectedCategoryMenu: observableRef,
        baseTabList: false,
        tabList: false,
        tabPages: false,
        tabController: observableRef,
        currentTabIndex: observable,
        isFirstTab: observable,
        labelState: observable,
        selectedLabel: false,
        selectedDate: false,
        shareLabel: false,
        uploadLabel: false,
      },
      { buildTabList: action, setMenu: action, initMenuData: false },
    );
  }

  /**
   * Starts from the saved choices; the route's sort field ("extraSortFieldType", a menu value) and
   * order ("extraSortType", "DESC" or else ascending) override them.
   */
  loadSavedChoices(app: ServiceOf<'appService'>): void {
    const query = (key: string) => this.owner.query(key);
    this.selectedSortTypeMenu = app.localSaveSortType;
    this.selectedShowTypeMenu = app.localSaveShowType;
    this.selectedTimeSortMenu = app.localSaveTimeSort;
    this.selectedCategoryMenu = app.localSaveCategory;
    const sortField = query('extraSortFieldType') ?? '';
    if (sortField !== '') {
      const wanted = /^[+-]?\d+$/.test(sortField.trim()) ? Number.parseInt(sortField, 10) : Number.NaN;
      const menus = app.sortTypeMenus;
      this.selectedSortTypeMenu =
        menus.find((m) => m.extraId === wanted) ?? menus[0] ?? this.selectedSortTypeMenu;
    }
    const sortType = query('extraSortType') ?? '';
    if (sortType !== '') {
      const order = app.timeSortMenus;
      this.selectedTimeSortMenu = (sortType === 'DESC' ? order[0] : order[1]) ?? this.selectedTimeSortMenu;
    }
  }

  /** The four tabs an album can have, before its flags drop some. */
  setBaseTabs(): void {
    const t = tr();
    this.baseTabList = [
      { title: t.all, type: '8' },
      { title: t.hot, type: '9' },
      { title: t.essence, type: '6' },
      { title: t.mine, type: '7' },
    ];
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
    const owner = this.owner;
    const album = owner.record.albumInfo;
    const kept = this.baseTabList.filter(
      (tab) => (tab.type !== '6' || album.boutiqueFlag) && (tab.type !== '9' || album.hotLikeFlag),
    );
    const pages = kept.map(
      (tab, i): PhotoDetailTabInputs => ({
        type: tab.type,
        albumId: owner.albumId,
        firstTab: i === 0,
        extraTag: owner.extraTag,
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
        onScrollHeader: (ms) => owner.scrollHeader(ms),
        extraLabelId: owner.query('extraLabelId'),
        extraLabelTime: owner.query('extraLabelTime'),
        photoId: owner.photoId,
        videoId: owner.videoId,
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
    EventBusUtil.fire(new ShowTypeEvent(menu.type, this.owner.albumId, menu, tag));
  }

  /** The share's label id and label time, by the last chip kind chosen. */
  get shareLabel(): { labelId?: string; labelTime?: string } {
    if (this.labelState === LabelState.label) return { labelId: this.selectedLabel?.id ?? '' };
    if (this.labelState === LabelState.upload) return { labelTime: this.selectedDate?.date ?? '' };
    return {};
  }

  /** The label an upload from the first tab files under, none from another tab. */
  get uploadLabel(): AlburmInfoLabelList | null {
    return this.currentTabIndex === 0 ? this.selectedLabel : null;
  }

  dispose(): void {
    this.tabWatch?.();
  }
}
