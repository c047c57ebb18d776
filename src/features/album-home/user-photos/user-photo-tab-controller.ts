import { action, makeObservable, observableRef } from 'mobx';
import { InitMenuData, ShowTypeEvent } from '@/features/album';
import { tr } from '@/i18n';
import { isApiId } from '@/net/api/api-path';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController, type PageContext } from '@/page/base-controller';
import { TabController } from '@/ui/bars/tab-controller';
import type { MenuData } from '@/ui/filter/menu-data';
import type { MyTabData } from '../album-list-keys';

/** The four option lists the choices start from (the saved list choices of the login state). */
export interface ListChoiceMenus {
  readonly categoryMenus: readonly MenuData[];
  readonly timeSortMenus: readonly MenuData[];
  readonly showTypeMenus: readonly MenuData[];
  readonly sortTypeMenus: readonly MenuData[];
}

export interface UserPhotoTabDeps {
  menus: ListChoiceMenus;
  /** The logged-in user's id; empty when nobody is logged in. */
  myId: string;
  photoListFilterSheet(
    category: MenuData,
    showType: MenuData,
    sortType: MenuData,
    timeSort: MenuData,
  ): Promise<MenuData[]>;
}

export interface UserPhotoTabArgs {
  userId: string;
  onlyPhoto: boolean;
  onlyVideo: boolean;
}

export const USER_PHOTO_TAB_TAG = 'UserPhotoTabPage';

/** The six tabs: the own page opens with "有我", another user's with "上传". */
export function userPhotoTabs(isMine: boolean): MyTabData[] {
  const t = tr();
  const tab = (title: string, type: string): MyTabData => ({ title, type, keyword: '' });
  const rest = [tab(t.buy, '20'), tab(t.favorite, '18'), tab(t.like, '29'), tab(t.likesReceived, '41')];
  return isMine
    ? [tab(t.hasMe, '11'), tab(t.upload, '15'), ...rest]
    : [tab(t.upload, '15'), tab(t.hasTa, '11'), ...rest];
}

/** One user's photos across albums in six tabs, all following the four list choices. */
export class UserPhotoTabController extends BaseController {
  readonly extraUserId: string;
  readonly isMine: boolean;
  /** An id from the address that is not an id gets the error state and no lists. */
  readonly validUser: boolean;
  readonly tabTitleList: MyTabData[];
  readonly tabController: TabController;
  selectedSortTypeMenuData: MenuData;
  selectedCategoryMenuData: MenuData;
  selectedTimeSortMenuData: MenuData;
  selectedShowTypeMenuData: MenuData;

  constructor(
    args: UserPhotoTabArgs,
    private readonly deps: UserPhotoTabDeps,
    context?: PageContext,
  ) {
    super(context);
    const menus = deps.menus;
    this.extraUserId = args.userId;
    this.validUser = isApiId(args.userId);
    this.selectedSortTypeMenuData = menus.sortTypeMenus[0];
    this.selectedTimeSortMenuData = menus.timeSortMenus[0];
    this.selectedShowTypeMenuData = menus.showTypeMenus[0];
    this.selectedCategoryMenuData = menus.categoryMenus[args.onlyPhoto ? 1 : args.onlyVideo ? 2 : 0];
    this.isMine = deps.myId !== '' && deps.myId === args.userId;
    this.tabTitleList = userPhotoTabs(this.isMine);
    this.tabController = new TabController(6, this.isMine ? 1 : 0);
    makeObservable(this, {
      selectedSortTypeMenuData: observableRef,
      selectedCategoryMenuData: observableRef,
      selectedTimeSortMenuData: observableRef,
      selectedShowTypeMenuData: observableRef,
      choose: action,
    });
  }

  /** What each list starts with. */
  initMenuData = (): InitMenuData =>
    new InitMenuData(
      this.selectedSortTypeMenuData,
      this.selectedCategoryMenuData,
      this.selectedTimeSortMenuData,
      this.selectedShowTypeMenuData,
    );

  /** The filter sheet; every returned choice is kept and sent to the six lists of this user. */
  async openFilter(): Promise<void> {
    const chosen = await this.deps.photoListFilterSheet(
      this.selectedCategoryMenuData,
      this.selectedShowTypeMenuData,
      this.selectedSortTypeMenuData,
      this.selectedTimeSortMenuData,
    );
    for (const menu of chosen) {
      this.choose(menu);
      EventBusUtil.fire(new ShowTypeEvent(menu.type, this.extraUserId, menu));
    }
  }

  choose(menu: MenuData): void {
    if (menu.type === 0) this.selectedCategoryMenuData = menu;
    else if (menu.type === 1) this.selectedTimeSortMenuData = menu;
    else if (menu.type === 2) this.selectedShowTypeMenuData = menu;
    else if (menu.type === 3) this.selectedSortTypeMenuData = menu;
  }
}
