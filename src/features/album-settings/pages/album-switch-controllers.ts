import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { EventBusUtil } from '@/net/event-bus';
import { AlbumSettingBaseController } from '../album-setting-base-controller';
import { BoolNotifier } from '../bool-notifier';

/** The code of a change of the album's like switch. */
const LIKE_CHANGED = 7;

/** Hot photos, likes and essence photos; the like switch is announced at each flip. */
export class AlbumInteractionController extends AlbumSettingBaseController {
  hotLike = new BoolNotifier(false);
  like = new BoolNotifier(false);
  boutique = new BoolNotifier(false);

  override onInit(): void {
    super.onInit();
    const album = this.albumInfoEntity;
    this.hotLike = new BoolNotifier(album.hotLikeFlag, (v) => {
      this.albumInfoEntity.hotLikeFlag = v;
    });
    this.like = new BoolNotifier(album.likeFlag, (v) => {
      this.albumInfoEntity.likeFlag = v;
      EventBusUtil.fire(new AlbumStringDataChangedEvent(this.albumId, String(v), LIKE_CHANGED));
    });
    this.boutique = new BoolNotifier(album.boutiqueFlag, (v) => {
      this.albumInfoEntity.boutiqueFlag = v;
    });
  }
}

/** Switching the album's ads off, a VIP's choice: a free member gets the offer and the switch returns. */
export class AlbumAdSettingController extends AlbumSettingBaseController {
  closeAd = new BoolNotifier(false);

  override onInit(): void {
    super.onInit();
    this.closeAd = new BoolNotifier(!this.albumInfoEntity.adFlag, (v) => {
      if (v && !this.isVip) {
        this.deps.showNoVipDialog();
        this.closeAd.set(false);
        return;
      }
      this.albumInfoEntity.adFlag = !v;
    });
  }
}
