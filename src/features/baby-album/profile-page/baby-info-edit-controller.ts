import { action, makeObservable, observable } from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { CustomSaveSingleImageEvenet } from '@/features/album-home';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController } from '@/page/base-controller';
import type { BabyAlbumNet } from '../baby-album-net';
import { BabyAlbumFieldExt, type BabyAlbumFieldExtChange } from '../profile/baby-album-field-ext';
import { BabyGrowthChangeEvent, BabyInfoUpdateEvent, babyAlbumSignals } from '../signals';

const withUnit = (value: string | null | undefined, unit: string) =>
  value === null || value === undefined ? null : `${value}${unit}`;

export interface BabyInfoEditDeps {
  net: Pick<BabyAlbumNet, 'saveBabyInfo' | 'getGrowthRecord'>;
  toast(text: string): void;
}

/**
 * The baby profile page: shows the profile it was opened with and saves every edit at once.
 * Saves run one after another, each built from the profile as the previous one left it, so a
 * quick second edit never writes back an older value of the first.
 */
export class BabyInfoEditController extends BaseController {
  profile: BabyAlbumFieldExt;
  private saves: Promise<unknown> = Promise.resolve();

  constructor(
    readonly albumInfo: AlburmInfoEntity,
    profile: BabyAlbumFieldExt,
    private readonly deps: BabyInfoEditDeps,
  ) {
    super();
    this.profile = profile;
    makeObservable<this, 'setProfile'>(this, { profile: observable, setProfile: action });
  }

  override onInit(): void {
    super.onInit();
    this.addSubscriptions([
      // Any album's change: the newest record of this one is asked for again.
      babyAlbumSignals.listen(
        BabyGrowthChangeEvent,
        (e) => void this.getLastGrowth(e.albumId === this.albumInfo.id && e.record === undefined),
      ),
      EventBusUtil.listen(CustomSaveSingleImageEvenet, (e) => {
        if (e.albumId !== undefined && e.albumId === this.albumInfo.id)
          void this.updateBabyInfo({ avatar: e.url });
      }),
    ]);
    void this.getLastGrowth();
  }

  private setProfile(profile: BabyAlbumFieldExt): void {
    this.profile = profile;
  }

  /**
   * Shows the newest growth record's height and weight with units. Without records the stored
   * values stay, unless a record of this album was just deleted: then they were the last one's.
   */
  async getLastGrowth(afterDelete = false): Promise<void> {
    const page = await this.deps.net.getGrowthRecord(1, 1, this.albumInfo.id);
    if (!page) return;
    const newest = page.records?.[0];
    if (!newest && !afterDelete) return;
    this.setProfile(
      new BabyAlbumFieldExt({
        ...this.profile.toJson(),
        height: withUnit(newest?.height, 'cm'),
        weight: withUnit(newest?.weight, 'kg'),
      }),
    );
  }

  /**
   * Saves the profile with one field changed, after the saves before it. Gives whether it was
   * saved; a success announces the page's profile to the album page.
   */
  updateBabyInfo(change: BabyAlbumFieldExtChange): Promise<boolean> {
    const run = this.saves.then(() => this.save(change));
    this.saves = run;
    return run;
  }

  private async save(change: BabyAlbumFieldExtChange): Promise<boolean> {
    const next = this.profile.copyWith(change);
    const answer = await this.deps.net.saveBabyInfo(this.albumInfo.id, next.toJson());
    if (answer === undefined || answer === null) {
      this.deps.toast(tr().toast.saveFail);
      return false;
    }
    // Growth values may have arrived meanwhile: the change is applied to the latest profile.
    this.setProfile(this.profile.copyWith(change));
    this.deps.toast(tr().toast.saveSuccess);
    babyAlbumSignals.emit(new BabyInfoUpdateEvent(this.albumInfo.id, this.profile));
    return true;
  }
}
