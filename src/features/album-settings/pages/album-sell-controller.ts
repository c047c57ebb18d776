import { makeObservable, observable, runInAction } from 'mobx';
import { tr } from '@/i18n';
import { AlbumSettingBaseController } from '../album-setting-base-controller';
import { BoolNotifier } from '../bool-notifier';

export type PriceKind = 'photo' | 'video';
export type PriceBound = 'min' | 'max';

/** A price as its field shows it: a whole number keeps one decimal, no price shows nothing. */
export function priceText(price: number | null): string {
  if (price === null) return '';
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** A price field's text as a number; an empty field counts as 0. */
function readPrice(text: string): number {
  const n = Number.parseFloat(text.trim());
  return Number.isFinite(n) ? n : 0;
}

const RECORD_KEYS = {
  photo: { min: 'minPhotoPrice', max: 'maxPhotoPrice' },
  video: { min: 'minVideoPrice', max: 'maxVideoPrice' },
} as const;

/** Who may set prices, the photo and video price ranges and the sale watermark. */
export class AlbumSellController extends AlbumSettingBaseController {
  adminSetPrice = new BoolNotifier(false);
  uploaderSetPrice = new BoolNotifier(false);
  priceTexts: Record<PriceKind, Record<PriceBound, string>> = {
    photo: { min: '', max: '' },
    video: { min: '', max: '' },
  };
  priceErrors: Record<PriceKind, string> = { photo: '', video: '' };
  priceWatermarkType = 0;

  constructor(...args: ConstructorParameters<typeof AlbumSettingBaseController>) {
    super(...args);
    makeObservable(this, { priceTexts: observable, priceErrors: observable, priceWatermarkType: observable });
  }

  override onInit(): void {
    super.onInit();
    const album = this.albumInfoEntity;
    this.adminSetPrice = new BoolNotifier(album.adminUserSetPriceFlag, (v) =>
      this.updateRecord((a) => {
        a.adminUserSetPriceFlag = v;
      }),
    );
    this.uploaderSetPrice = new BoolNotifier(album.uploadUserSetPriceFlag, (v) =>
      this.updateRecord((a) => {
        a.uploadUserSetPriceFlag = v;
      }),
    );
    runInAction(() => {
      this.priceTexts.photo = { min: priceText(album.minPhotoPrice), max: priceText(album.maxPhotoPrice) };
      this.priceTexts.video = { min: priceText(album.minVideoPrice), max: priceText(album.maxVideoPrice) };
      this.priceWatermarkType = album.priceWatermarkType ?? 0;
    });
  }

  /** Whether either switch lets someone other than the owner set prices. */
  get priceSectionEnabled(): boolean {
    return this.adminSetPrice.value || this.uploaderSetPrice.value;
  }

  /**
   * Every edit of a price field. A range in order writes both of its bounds, so the record always
   * holds what both fields show; a minimum above the maximum leaves the record as it was.
   */
  onPriceChange(kind: PriceKind, bound: PriceBound, text: string): void {
    runInAction(() => {
      this.priceTexts[kind][bound] = text;
    });
    const min = readPrice(this.priceTexts[kind].min);
    const max = readPrice(this.priceTexts[kind].max);
    if (min > max) {
      runInAction(() => {
        this.priceErrors[kind] = tr().minPriceAboveMax;
      });
      return;
    }
    runInAction(() => {
      this.priceErrors[kind] = '';
    });
    const keys = RECORD_KEYS[kind];
    this.updateRecord((album) => {
      album[keys.min] = min;
      album[keys.max] = max;
    });
  }

  /** An inconsistent range keeps the user on the page, the photo range's first. */
  override async canPop(): Promise<boolean> {
    const error = this.priceErrors.photo || this.priceErrors.video;
    if (error) {
      this.deps.toast(error);
      return false;
    }
    return super.canPop();
  }
}
