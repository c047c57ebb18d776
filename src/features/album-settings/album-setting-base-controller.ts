import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { AlbumTagEntity } from '@/data/records/paged/album-tag-entity';
import { AlbumInfoChangedEvent } from '@/features/album';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import { MemberUtil } from '@/services/member-util';
import type { AlbumSettingController, AlbumSettingPageController } from './album-setting-controller';
import type { AlbumSettingDeps } from './album-setting-deps';

/**
 * Base of every settings page's controller: the hub's one record, and its save when the page is
 * left (`canPop`): the page's corrections, then one PUT only when the record's text differs from
 * the text last loaded or saved.
 */
export class AlbumSettingBaseController extends BaseController implements AlbumSettingPageController {
  isVip = false;

  constructor(readonly albumSettingController: AlbumSettingController) {
    super();
    makeObservable(this, { isVip: observable });
  }

  get deps(): AlbumSettingDeps {
    return this.albumSettingController.deps;
  }

  /** The hub's record itself: every page writes into this one object. */
  get albumInfoEntity(): AlburmInfoEntity {
    return this.albumSettingController.albumInfoEntity;
  }

  get albumTagEntity(): AlbumTagEntity {
    return this.albumSettingController.albumTagEntity;
  }

  get albumId(): string {
    return this.albumSettingController.albumId;
  }

  override onInit(): void {
    super.onInit();
    this.isVip = MemberUtil.isVip(this.albumInfoEntity.memberTypeKey);
    this.addWorkers([
      reaction(
        () => this.deps.user(),
        (user) => {
          runInAction(() => {
            this.isVip = MemberUtil.isVip(user.userMemberType?.memberTypeKey ?? '');
          });
        },
      ),
    ]);
  }

  /** Writes into the record and tells the views bound to it. */
  updateRecord(write: (album: AlburmInfoEntity) => void): void {
    this.albumSettingController.updateRecord(write);
  }

  getAlbumOrgString(): string {
    return this.albumSettingController.getAlbumOrgString();
  }

  forceUpdateOrgString(): void {
    this.albumSettingController.forceUpdateAlumOrgString();
  }

  /** Corrects the page's own fields before the comparison. */
  beforeSaveData(): void {}

  /** Tells the rest of the app what a save changed. */
  afterSaveSuccess(): void {}

  /** Saves the record when it changed; false keeps the user on the page. */
  async canPop(): Promise<boolean> {
    this.beforeSaveData();
    if (this.albumInfoEntity.toString() === this.getAlbumOrgString()) return true;
    const saved = await this.save();
    if (saved) {
      EventBusUtil.fire(new AlbumInfoChangedEvent(this.albumInfoEntity));
      this.forceUpdateOrgString();
      this.afterSaveSuccess();
    }
    return saved;
  }

  private async save(): Promise<boolean> {
    this.deps.showLoading(tr().saving);
    const answer = await this.deps.api.saveAlbumSetting(this.albumInfoEntity);
    await this.deps.hideLoading();
    if (answer === null) {
      this.deps.toast(tr().toast.saveFail);
      return false;
    }
    return true;
  }
}
