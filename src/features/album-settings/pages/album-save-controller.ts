import { makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { AlbumSettingBaseController } from '../album-setting-base-controller';
import { BoolNotifier } from '../bool-notifier';

const log = appLogger.scoped('album-settings');

/** One capacity option: whose capacity the album's uploads count against. */
export interface CapacityData {
  title: string;
  description: string;
  /** The `capacityType` code. */
  value: number;
}

/** The uploader's own capacity: no album ceiling to set. */
export const UPLOADER_CAPACITY = 1;
const CREATOR_CAPACITY = 2;

export function capacityOptions(): CapacityData[] {
  const t = tr();
  return [
    { title: t.useUploaderCapacity, description: t.uploaderCapacityDesc, value: UPLOADER_CAPACITY },
    { title: t.useCreatorCapacity, description: t.creatorCapacityDesc, value: CREATOR_CAPACITY },
  ];
}

/** A size as the record carries it; empty or unreadable counts as 0 bytes. */
export function readBytes(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** The ceiling limit in bytes; 1 when absent, as the ratio has to divide by something. */
function readLimit(value: unknown): number {
  return value === null || value === undefined || value === '' ? 1 : readBytes(value);
}

/** A count field's text when it is a whole number, else null. */
export function readCount(text: string): number | null {
  return /^[0-9]+$/.test(text) ? Number.parseInt(text, 10) : null;
}

type Kind = 'photo' | 'video';

/** Whose capacity the album uses, its ceiling, the photo and video counts and clarity limits. */
export class AlbumSaveController extends AlbumSettingBaseController {
  capacityList: CapacityData[] = [];
  capacityType = UPLOADER_CAPACITY;
  capacityRatio = 0;
  maxCapacity = 0;
  photoQualityName = '';
  videoQualityName = '';
  photoCountFlag = new BoolNotifier(false);
  videoCountFlag = new BoolNotifier(false);
  photoCountText = '';
  videoCountText = '';

  constructor(...args: ConstructorParameters<typeof AlbumSettingBaseController>) {
    super(...args);
    makeObservable(this, {
      capacityType: observable,
      capacityRatio: observable,
      maxCapacity: observable,
      photoQualityName: observable,
      videoQualityName: observable,
      photoCountText: observable,
      videoCountText: observable,
    });
  }

  /** The highest ceiling that may be set, in bytes; 0 when the record gives none. */
  get capacityLimit(): number {
    return readBytes(this.albumInfoEntity.maxCapacitySizeLimit);
  }

  /** The slider shows for the creator's capacity, and only with a limit to take a share of. */
  get showSlider(): boolean {
    return this.capacityType !== UPLOADER_CAPACITY && this.capacityLimit > 0;
  }

  override onInit(): void {
    super.onInit();
    const album = this.albumInfoEntity;
    this.capacityList = capacityOptions();
    const limit = readLimit(album.maxCapacitySizeLimit);
    const ceiling = Math.min(readBytes(album.maxCapacitySize), limit);
    runInAction(() => {
      this.capacityType = album.capacityType ?? 0;
      this.capacityRatio = limit > 0 ? ceiling / limit : 0;
      this.maxCapacity = Math.trunc(ceiling);
      this.photoCountText = String(album.maxPhotoCount);
      this.videoCountText = String(album.maxVideoCount);
    });
    this.photoCountFlag = new BoolNotifier(album.maxPhotoCountFlag, (v) => {
      this.albumInfoEntity.maxPhotoCountFlag = v;
    });
    this.videoCountFlag = new BoolNotifier(album.maxVideoCountFlag, (v) => {
      this.albumInfoEntity.maxVideoCountFlag = v;
    });
    void this.initConfig();
  }

  /** Both clarity names at once; an unknown preset leaves both rows without a name. */
  async initConfig(): Promise<void> {
    const album = this.albumInfoEntity;
    try {
      const photo = await this.deps.compressConfigByLevelKey(album.photoDefinitionLimit);
      const video = await this.deps.compressConfigByLevelKey(album.videoDefinitionLimit);
      runInAction(() => {
        this.photoQualityName = photo.name;
        this.videoQualityName = video.name;
      });
    } catch (error) {
      log.warn('album clarity limits name no known preset', {
        albumId: this.albumId,
        photo: album.photoDefinitionLimit,
        video: album.videoDefinitionLimit,
        error: String(error),
      });
    }
  }

  selectCapacity(value: number): void {
    runInAction(() => {
      this.capacityType = value;
    });
    this.albumInfoEntity.capacityType = value;
  }

  /** The slider at `ratio` (0 to 1): that share of the limit, in whole bytes, becomes the ceiling. */
  onRatioChanged(ratio: number): void {
    const ceiling = Math.trunc(ratio * this.capacityLimit);
    runInAction(() => {
      this.capacityRatio = ratio;
      this.maxCapacity = ceiling;
    });
    this.albumInfoEntity.maxCapacitySize = String(ceiling);
  }

  /** Every edit of a count field; only a whole number changes the count. */
  onCountChanged(kind: Kind, text: string): void {
    runInAction(() => {
      if (kind === 'photo') this.photoCountText = text;
      else this.videoCountText = text;
    });
    const count = readCount(text);
    if (count === null) return;
    if (kind === 'photo') this.albumInfoEntity.maxPhotoCount = count;
    else this.albumInfoEntity.maxVideoCount = count;
  }

  /** Opens the clarity sheet; a chosen preset becomes the kind's limit, a dismissed sheet changes nothing. */
  async chooseClarity(kind: Kind): Promise<void> {
    const album = this.albumInfoEntity;
    const current = kind === 'photo' ? album.photoDefinitionLimit : album.videoDefinitionLimit;
    const chosen = await this.deps.chooseClarityLimit(current);
    if (!chosen) return;
    runInAction(() => {
      if (kind === 'photo') {
        album.photoDefinitionLimit = chosen.levelKey;
        this.photoQualityName = chosen.name;
      } else {
        album.videoDefinitionLimit = chosen.levelKey;
        this.videoQualityName = chosen.name;
      }
    });
  }
}
