/*
 * Builds the album menu's item lists and turns a tap on an item into its action. `init` takes the
 * album, the user and the remark preference and fills the lists, so it must run before anything
 * can be tapped; `onInit` does this first. `tap` finds the action by comparing the item's title
 * with the rows of a table in the current language, which ties the titles on screen to the
 * dispatch. Actions reach the page, the sheets and the popup through the dependencies. Those that
 * change an item in place call `update` afterwards, because the item's own fields are not
 * observed.
 */
import { action, observableShallow } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { jumpToTalkToUser } from '@/features/webview';
import { type Translations, tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import type { ServiceOf } from '@/page/services-context';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { MultiselectMode } from '../events';
import { AlbumInfoChangedEvent } from '../list-options';
import { startMultiselect } from '../photo-list/multiselect/start-multiselect';
import type { AlbumPorts, AlbumShareState } from '../ports';
import { jumpToPhotoExaminePage, jumpToTimeAlbumAmountStatisticsPage } from '../routes';
import { toggleAlbumFavorite } from './favorite-toggle';
import { FIXED_TITLES, type SheetIconData, SheetItemData, SheetKeys } from './sheet-item-data';

/** What the menu reads of its album page. */
export interface MenuPage {
  readonly albumId: string;
  /**
   * The album is reached through the record at each use, so a record replaced by the page is
   * picked up without telling the menu.
   */
  readonly record: { readonly albumInfo: AlburmInfoEntity };
  readonly shareState: AlbumShareState;
  onTextOrgClick(): Promise<void>;
  /** Opens the face search panel over the page. */
  onFaceClick(): void;
}

export interface PhotoDetailMenuDeps {
  service: Pick<MyServiceImpl, 'collectAlburm' | 'cancelCollectAlburm'>;
  /** The risk re-check of the album's resources; none when it failed. */
  recheckAlbum: (albumId: string) => Promise<unknown>;
  appService: Pick<
    ServiceOf<'appService'>,
    'hasUserLogin' | 'userInfo' | 'token' | 'showRemarkDesc' | 'setShowRemarkDesc' | 'openWechatKeFu'
  >;
  ports: Pick<AlbumPorts, 'sheets' | 'account'>;
  page: MenuPage;
  /** Closes the popup form's sheet; nothing in the side panel. */
  closePopup: () => void;
  /** The large-screen layout: the super-administrator items join the one grid. */
  tablet: boolean;
  /** The desktop variant, which alone offers the zip download. */
  desktop: boolean;
}

/** One row of the dispatch: the title it answers to and what it does. */
interface MenuAction {
  /**
   * Gets the menu as well as the texts, because the remark row answers to a different title
   * depending on `showRemark`.
   */
  title: (t: Translations, menu: PhotoDetailMenuController) => string;
  /**
   * `loggedIn` is read once per tap and handed in, so one action works with one answer throughout.
   */
  run: (menu: PhotoDetailMenuController, item: SheetIconData, loggedIn: boolean) => void | Promise<void>;
}

/** Starts the multi-select mode on every list of the album, after the login when it needs one. */
function multiselect(mode: MultiselectMode, loginFirst: boolean): MenuAction['run'] {
  return (menu, _item, loggedIn) => {
    // Returns before the popup is closed, so the menu is still there under the login sheet and no
    // mode is started.
    if (loginFirst && !loggedIn) {
      menu.deps.ports.account.openLoginSheet();
      return;
    }
    menu.deps.closePopup();
    startMultiselect(menu.albumId, mode);
  };
}

/**
 * Closes first, so that the sheet or page opened by `run` does not get closed in its place. The
 * result of `run` is not passed on, so this suits actions nobody has to wait for.
 */
function closeThen(run: (menu: PhotoDetailMenuController) => void): MenuAction['run'] {
  return (menu) => {
    menu.deps.closePopup();
    run(menu);
  };
}

/** The rows in the order the titles are compared; the first match runs. */
const ACTIONS: readonly MenuAction[] = [
  {
    title: (t) => t.shareAlbum,
    // Does not close the menu first, unlike the other sheet actions. The share state is read at
    // the tap, so it carries the page's current sorting and search.
    run: (menu) => menu.deps.ports.sheets.shareAlbumBottomSheet(menu.album, menu.deps.page.shareState),
  },
  { title: (t) => t.faceSearch, run: closeThen((m) => m.deps.page.onFaceClick()) },
  { title: (t) => t.platformService, run: closeThen((m) => m.deps.appService.openWechatKeFu()) },
  {
    title: (t) => t.eventService,
    run: closeThen((m) => jumpToTalkToUser(m.album.userNickname, m.album.uniUid, m.deps.appService.token)),
  },
  { title: (t) => t.favoriteAlbum, run: (menu, item, loggedIn) => menu.toggleFavorite(item, loggedIn) },
  { title: (t) => t.photographer, run: closeThen((m) => m.deps.ports.sheets.showSheYinShiList(m.albumId)) },
  {
    // Must give the title the item shows right now: with `showRemark` true the item reads "hide",
    // so "hide" is what is compared.
    title: (t, menu) => (menu.showRemark ? t.hideDescription : t.showDescription),
    run: (menu, item) => {
      menu.deps.closePopup();
      menu.toggleRemark(item);
    },
  },
  { title: (t) => t.slideshow, run: closeThen((m) => m.deps.ports.sheets.showPlayPhotoSheet(m.albumId)) },
  { title: (t) => t.textSearch, run: closeThen((m) => void m.deps.page.onTextOrgClick()) },
  { title: (t) => t.photoDelete, run: multiselect(MultiselectMode.delet, true) },
  { title: (t) => t.photoCategory, run: multiselect(MultiselectMode.setCategory, true) },
  { title: (t) => t.setPrice, run: closeThen((m) => m.deps.ports.sheets.showSetPhotoPriceSheet(m.album)) },
  {
    title: (t) => t.photoReview,
    run: closeThen((m) => jumpToPhotoExaminePage(m.albumId, m.album)),
  },
  {
    title: (t) => t.personManage.title,
    run: closeThen((m) => m.deps.ports.sheets.showUploadMemberManageSheet(m.album)),
  },
  {
    title: (t) => t.albumSettingTitle,
    run: closeThen((m) => m.deps.ports.account.openAlbumSetting(m.albumId)),
  },
  { title: (t) => t.batchRemark, run: multiselect(MultiselectMode.remark, true) },
  { title: (t) => t.batchDownload, run: multiselect(MultiselectMode.download, false) },
  { title: (t) => t.batchTransfer, run: multiselect(MultiselectMode.transfer, true) },
  { title: (t) => t.aiImage, run: multiselect(MultiselectMode.aiImage, true) },
  { title: (t) => t.addEssence, run: multiselect(MultiselectMode.jiajing, false) },
  { title: (t) => t.photoPinTop, run: multiselect(MultiselectMode.sortTop, false) },
  { title: (t) => t.buy, run: multiselect(MultiselectMode.order, true) },
  {
    title: (t) => t.operationStats,
    run: closeThen((m) => jumpToTimeAlbumAmountStatisticsPage(m.albumId, m.album)),
  },
  { title: () => FIXED_TITLES.batchBlock, run: multiselect(MultiselectMode.block, false) },
  { title: () => FIXED_TITLES.modifyTag, run: closeThen((m) => m.modifyTags()) },
  {
    title: () => FIXED_TITLES.riskCheck,
    // Written out instead of using `closeThen`, because the promise has to be returned for the
    // caller of `tap` to wait until the toast was shown.
    run: (menu) => {
      menu.deps.closePopup();
      return menu.riskCheck();
    },
  },
];

/**
 * Kept out of the table because `tap` picks it by key before any title is compared.
 */
const ZIP_ACTION = closeThen((m) => m.deps.ports.sheets.showZipDownloadPanel(m.album));

/** The album menu's items for this album and user, and what a tap on each does. */
export class PhotoDetailMenuController extends BaseController {
  /**
   * Placeholder values until `init` has run; the lists are then replaced as a whole, never
   * appended to.
   */
  showRemark = false;
  menuItems: SheetIconData[] = [];
  adminMenuItems: SheetIconData[] = [];

  constructor(readonly deps: PhotoDetailMenuDeps) {
    super(undefined);
    // The arrays are observed shallowly: replacing a list redraws the menu, but writing
    // `item.title` or `item.icon` does not. Code that changes an item must therefore call
    // `update`.
    declareReactivity<PhotoDetailMenuController, BaseController>(
      this,
      {
        deps: false,
        showRemark: true,
        menuItems: observableShallow,
        adminMenuItems: observableShallow,
        album: false,
        albumId: false,
      },
      { toggleRemark: action },
    );
  }

  /** The page's own record: a favourite changed here is the page's too. */
  get album(): AlburmInfoEntity {
    return this.deps.page.record.albumInfo;
  }

  get albumId(): string {
    return this.deps.page.albumId;
  }

  override onInit(): void {
    super.onInit();
    this.init();
  }

  /** Builds the table from the album, the user and the remark preference of this moment. */
  init(): void {
    const { appService } = this.deps;
    // Set before the table is built and passed into it, so the remark item's title and the flag
    // its row checks start out equal.
    this.showRemark = appService.showRemarkDesc;
    const table = new SheetItemData(this.album, appService.userInfo.id ?? '', {
      adminFlag: appService.userInfo.adminFlag,
      showRemark: this.showRemark,
      desktop: this.deps.desktop,
    });
    const normal = table.normalAlbumItems();
    this.adminMenuItems = table.superAdminItems();
    // On a tablet the administrator items follow the normal ones in one list, for example
    // settings, batchBlock, modifyTag, riskCheck. Otherwise `menuItems` holds the normal ones
    // alone.
    this.menuItems = this.deps.tablet ? [...normal, ...this.adminMenuItems] : normal;
  }

  /** Runs the action whose title the item carries in the current language; zip goes by its key. */
  tap(item: SheetIconData): void | Promise<void> {
    const loggedIn = this.deps.appService.hasUserLogin();
    if (item.key === SheetKeys.zipDownload) return ZIP_ACTION(this, item, loggedIn);
    const t = tr();
    // The first equal title wins, so two items with one title would both run the earlier row. An
    // item built before a change of language matches nothing, and the tap then does nothing.
    const chosen = ACTIONS.find((row) => row.title(t, this) === item.title);
    return chosen?.run(this, item, loggedIn);
  }

  /**
   * Closes the popup only after the flag really changed. A refused request or a missing login
   * leaves the menu open for another try.
   */
  async toggleFavorite(item: SheetIconData, loggedIn: boolean): Promise<void> {
    const changed = await toggleAlbumFavorite({
      album: this.album,
      albumId: this.albumId,
      item,
      service: this.deps.service,
      loggedIn,
      openLoginSheet: () => this.deps.ports.account.openLoginSheet(),
      // The toggle has just written the icon and colour into the item, which is not observed, so
      // the redraw is asked for here.
      changed: () => this.update(),
    });
    if (changed) this.deps.closePopup();
  }

  toggleRemark(item: SheetIconData): void {
    this.showRemark = !this.showRemark;
    const t = tr();
    // Has to follow the flag in the same step: the next tap compares this title with the one
    // `showRemark` calls for.
    item.title = this.showRemark ? t.hideDescription : t.showDescription;
    this.deps.appService.setShowRemarkDesc(this.showRemark);
    this.update();
  }

  modifyTags(): void {
    // Held from the moment the sheet opens, so tags applied later go onto the album they were
    // edited for.
    const album = this.album;
    // The sheet gets its own array and the result goes into a copy of the album, so the page's
    // record keeps its tags until a listener of the event acts on them.
    this.deps.ports.sheets.showTagModifySheet(album.id, [...album.tags], (tags) =>
      EventBusUtil.fire(new AlbumInfoChangedEvent(album.copyWith([...tags]))),
    );
  }

  async riskCheck(): Promise<void> {
    const answer = await this.deps.recheckAlbum(this.albumId);
    // Only null and undefined count as failure; any other answer, even `false`, shows the success
    // text.
    ToastUtil.showSuccess(answer === null || answer === undefined ? '风险检查失败' : '风险检查成功');
  }
}
