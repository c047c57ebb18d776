/*
 * Builds the menu items of one growth album and turns a tap on one of them into a sheet, a page, a
 * multi-select signal or a change of favourite. The list is empty until `onInit` fills it from the
 * album record and the signed-in user's id. A tap enters through `tap`, which hands the favourite
 * item to `toggleFavorite` and deals with the other keys itself. The two paths differ in when the
 * popup closes: before the action for the other keys, after a successful change for the favourite.
 */
import { observableShallow } from 'mobx';
import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import {
  MultiselectMode,
  PhotoMultiselectEvent,
  type SheetIconData,
  SheetItemData,
  SheetKeys,
  toggleAlbumFavorite,
} from '@/features/album';
import type { MyServiceImpl } from '@/net/api';
import { BaseController, type PageContext } from '@/page/base-controller';
import { openDeclared } from '@/page/router/declared-pages';
import type { ServiceOf } from '@/page/services-context';
import type { BabyAlbumPorts } from '../ports';
import { BabyAlbumFieldExt, tryBabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { jumpToBabyAlbumMemberPage, jumpToGrowthRecordPage } from '../routes';
import { babyAlbumSignals } from '../signals';

export interface ChildMenuDeps {
  service: Pick<MyServiceImpl, 'collectAlburm' | 'cancelCollectAlburm'>;
  appService: Pick<ServiceOf<'appService'>, 'hasUserLogin' | 'userInfo'>;
  ports: Pick<BabyAlbumPorts, 'sheets' | 'account'>;
  /** Closes the sheet of the popup form; nothing in the panel form. */
  closePopup: () => void;
}

/** The growth album's menu: its items for this album and user, and what each does. */
export class ChildMenuController extends BaseController {
  readonly albumFieldExt: BabyAlbumFieldExt;
  items: SheetIconData[] = [];

  constructor(
    /** The page's own album record: a favourite changed here is the page's too. */
    readonly albumInfo: AlburmInfoEntity,
    context: PageContext | undefined,
    private readonly deps: ChildMenuDeps,
  ) {
    super(context);
    // A profile that cannot be read becomes an empty one, so the menu can still be built for that
    // album.
    this.albumFieldExt = tryBabyAlbumFieldExt(albumInfo.fieldExt) ?? new BabyAlbumFieldExt();
    // Only `items` is observable, and shallowly: observers see the list replaced, but the fields
    // inside an item are not made observable here.
    declareReactivity<ChildMenuController, BaseController>(this, {
      albumFieldExt: false,
      items: observableShallow,
      albumInfo: false,
    });
  }

  override onInit(): void {
    super.onInit();
    // The list is computed once, from the record as it is at this moment; a missing user id is
    // passed as ''.
    this.items = new SheetItemData(this.albumInfo, this.deps.appService.userInfo.id ?? '').babyAlbumItems();
  }

  /** Runs an item's action; every item but the favourite closes the popup first. */
  tap(item: SheetIconData): void {
    if (item.key === SheetKeys.favorite) {
      // Not awaited: the popup stays open while the request runs, and `toggleFavorite` closes it
      // afterwards.
      void this.toggleFavorite(item);
      return;
    }
    // Runs ahead of the switch, so a key without a case still closes the popup and then does
    // nothing more.
    this.deps.closePopup();
    const album = this.albumInfo;
    const { sheets } = this.deps.ports;
    switch (item.key) {
      case SheetKeys.share:
        sheets.shareAlbumBottomSheet(album);
        return;
      case SheetKeys.batchDownload:
        // The menu holds no reference to the timeline, so the request goes out as a signal; the
        // album id lets a listener recognise its own album.
        babyAlbumSignals.emit(new PhotoMultiselectEvent(album.id, [MultiselectMode.download]));
        return;
      case SheetKeys.batchTransfer:
        babyAlbumSignals.emit(new PhotoMultiselectEvent(album.id, [MultiselectMode.transfer]));
        return;
      case SheetKeys.personManage:
        sheets.showUploadMemberManageSheet(album);
        return;
      case SheetKeys.settings:
        openDeclared('albumSettingPage', { albumId: album.id, isBabyAlbum: true });
        return;
      case SheetKeys.growRecord:
        jumpToGrowthRecordPage(album.id, this.albumFieldExt.birthday ?? '');
        return;
      case SheetKeys.bigEvent:
        jumpToBabyAlbumMemberPage(album);
        return;
    }
  }

  /** Adds or removes the album from the user's favourites; signed-in users only. */
  async toggleFavorite(item: SheetIconData): Promise<void> {
    const changed = await toggleAlbumFavorite({
      album: this.albumInfo,
      albumId: this.albumInfo.id,
      item,
      service: this.deps.service,
      loggedIn: this.deps.appService.hasUserLogin(),
      openLoginSheet: () => this.deps.ports.account.openLoginSheet(),
      // `albumInfo` is declared non-reactive in the constructor, so the change has to be announced
      // by hand.
      changed: () => this.update(),
    });
    // A falsy result leaves the popup open, with the item still there to be tapped again.
    if (changed) this.deps.closePopup();
  }
}
