import { observableShallow } from 'mobx';
import type { AppService } from '@/app/app-service/app-service';
import { PageConfig } from '@/app/page-config/page-config';
import { declareReactivity } from '@/base/declare-reactivity';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import {
  FAVORITE_TINT,
  MultiselectMode,
  PhotoMultiselectEvent,
  type SheetIconData,
  SheetItemData,
  SheetKeys,
} from '@/features/album';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { BaseController, type PageContext } from '@/page/base-controller';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { BabyAlbumPorts } from '../ports';
import { BabyAlbumFieldExt, tryBabyAlbumFieldExt } from '../profile/baby-album-field-ext';
import { babyAlbumSignals } from '../signals';

export interface ChildMenuDeps {
  service: Pick<MyServiceImpl, 'collectAlburm' | 'cancelCollectAlburm'>;
  appService: Pick<AppService, 'hasUserLogin' | 'userInfo'>;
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
    this.albumFieldExt = tryBabyAlbumFieldExt(albumInfo.fieldExt) ?? new BabyAlbumFieldExt();
    declareReactivity<ChildMenuController, BaseController>(this, {
      albumFieldExt: false,
      items: observableShallow,
      albumInfo: false,
    });
  }

  override onInit(): void {
    super.onInit();
    this.items = new SheetItemData(this.albumInfo, this.deps.appService.userInfo.id ?? '').babyAlbumItems();
  }

  /** Runs an item's action; every item but the favourite closes the popup first. */
  tap(item: SheetIconData): void {
    if (item.key === SheetKeys.favorite) {
      void this.toggleFavorite(item);
      return;
    }
    this.deps.closePopup();
    const album = this.albumInfo;
    const { sheets } = this.deps.ports;
    switch (item.key) {
      case SheetKeys.share:
        sheets.shareAlbumBottomSheet(album);
        return;
      case SheetKeys.batchDownload:
        babyAlbumSignals.emit(new PhotoMultiselectEvent(album.id, [MultiselectMode.download]));
        return;
      case SheetKeys.batchTransfer:
        babyAlbumSignals.emit(new PhotoMultiselectEvent(album.id, [MultiselectMode.transfer]));
        return;
      case SheetKeys.personManage:
        sheets.showUploadMemberManageSheet(album);
        return;
      case SheetKeys.settings:
        PageConfig.jumpToAlbumSettingPage(album.id, { isBabyAlbum: true });
        return;
      case SheetKeys.growRecord:
        PageConfig.jumpToGrowthRecordPage(album.id, this.albumFieldExt.birthday ?? '');
        return;
      case SheetKeys.bigEvent:
        PageConfig.jumpToBabyAlbumMemberPage(album);
        return;
    }
  }

  /** Adds or removes the album from the user's favourites; signed-in users only. */
  async toggleFavorite(item: SheetIconData): Promise<void> {
    if (!this.deps.appService.hasUserLogin()) {
      this.deps.ports.account.openLoginSheet();
      return;
    }
    const { service } = this.deps;
    const toast = tr().toast;
    if (this.albumInfo.collectFlag) {
      ToastUtil.showLoading();
      const answer = await service.cancelCollectAlburm(this.albumInfo.id);
      await ToastUtil.hideLoading();
      if (answer === null || answer === undefined) {
        ToastUtil.showSuccess(toast.cancelFavoriteFail);
        return;
      }
      this.setFavorite(item, false);
      ToastUtil.showSuccess(toast.cancelFavoriteSuccess);
    } else {
      const answer = await service.collectAlburm(this.albumInfo.id);
      if (typeof answer !== 'string' || answer === '') return;
      this.setFavorite(item, true);
      ToastUtil.showSuccess(toast.favoriteSuccess);
    }
    this.deps.closePopup();
  }

  private setFavorite(item: SheetIconData, on: boolean): void {
    this.albumInfo.collectFlag = on;
    item.icon = on ? 'favoriteFull' : 'favorite';
    item.color = on ? FAVORITE_TINT : null;
    this.update();
  }
}
