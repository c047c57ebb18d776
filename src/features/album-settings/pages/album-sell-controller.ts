import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { realNumberText } from '@/base/format/money';
import type { DiscountEntity } from '@/data/records/album/discount-entity';
import { tr } from '@/i18n';
import { AlbumSettingBaseController } from '../album-setting-base-controller';
import { BoolNotifier } from '../bool-notifier';

export type PriceKind = 'photo' | 'video';
export type PriceBound = 'min' | 'max';

/** A price as its field shows it: a whole number keeps one decimal, no price shows nothing. */
export function priceText(price: number | null): string {
  return price === null ? '' : realNumberText(price);
}

/** A second tap on the same rule's delete within this time deletes it. */
export const DISCOUNT_DELETE_WINDOW_MS = 1000;

/** The sale watermark codes of the chips: fewer marks, more marks, blurred. */
export const SALE_WATERMARK_TYPES = [10, 20, 30] as const;
/** "无水印" at low, medium and high clarity; the chip itself chooses high. */
export const CLARITY_TYPES = [3, 5, 7] as const;
export const NO_WATERMARK_TYPE = 7;

/** Whether the sale watermark type is one of "无水印"'s clarities. */
export function isNoWatermark(type: number): boolean {
  return (CLARITY_TYPES as readonly number[]).includes(type);
}

/** The rule as its row reads: "满 100.0 元,优惠 10.0 元". */
export function discountText(rule: DiscountEntity): string {
  return tr().albumSetting.sell.discountRule(
    realNumberText(rule.conditionPrice ?? 0),
    realNumberText(rule.discountPrice ?? 0),
  );
}

/** A price field's text as a number, or null for an empty text or one that is no number. */
function readPrice(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d*)?$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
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
  discounts: DiscountEntity[] = [];
  /** The rule whose delete was tapped last, and when; a deletion clears it. */
  private lastDeleteTap: { id: string; at: number } | undefined;

  constructor(...args: ConstructorParameters<typeof AlbumSettingBaseController>) {
    super(...args);
    makeObservable(this, {
      priceTexts: observable,
      priceErrors: observable,
      priceWatermarkType: observable,
      discounts: observableRef,
    });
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
      this.discounts = album.discountItemList ?? [];
    });
  }

  /** A chip's tap: one of the sale watermark or clarity codes. */
  setPriceWatermarkType(type: number): void {
    runInAction(() => {
      this.priceWatermarkType = type;
    });
    this.updateRecord((album) => {
      album.priceWatermarkType = type;
    });
  }

  /** The sample of how unpaid photos of the current type look. */
  get blurImage(): string {
    return `${this.deps.cdnHost}static/feeWatermarkSample/${this.priceWatermarkType}.jpg?v=3`;
  }

  private setDiscounts(list: DiscountEntity[]): void {
    runInAction(() => {
      this.discounts = list;
    });
    this.updateRecord((album) => {
      album.discountItemList = list;
    });
  }

  /**
   * Adds a rule on the server; true once the album's new list is taken (the sheet then closes),
   * false when the server refused it (the sheet stays).
   */
  async onSaveDiscount(threshold: string, discount: string): Promise<boolean> {
    this.deps.showLoading('');
    const list = await this.deps.api.addCouponStrategy(
      this.albumId,
      Number.parseFloat(threshold),
      Number.parseFloat(discount),
    );
    await this.deps.hideLoading();
    if (list === null) return false;
    this.setDiscounts(list);
    return true;
  }

  /**
   * A delete tap: the first asks for a second one; a second tap on the same rule within the
   * window deletes it. The window is the rule's own, so a tap on another rule asks again.
   */
  async deleteDiscount(rule: DiscountEntity): Promise<void> {
    const now = this.deps.now();
    const last = this.lastDeleteTap;
    if (!last || last.id !== rule.id || now - last.at > DISCOUNT_DELETE_WINDOW_MS) {
      this.lastDeleteTap = { id: rule.id, at: now };
      this.deps.toast(tr().tapAgainToDelete);
      return;
    }
    this.lastDeleteTap = undefined;
    this.deps.showLoading('');
    const answer = await this.deps.api.deleteCouponStrategy(rule.id);
    await this.deps.hideLoading();
    if (answer === null) {
      this.deps.toast(tr().toast.deleteFail);
      return;
    }
    this.setDiscounts(this.discounts.filter((d) => d.id !== rule.id));
  }

  /** Whether either switch lets someone other than the owner set prices. */
  get priceSectionEnabled(): boolean {
    return this.adminSetPrice.value || this.uploaderSetPrice.value;
  }

  /**
   * Every edit of a price field. An empty photo minimum counts as 0; any other empty text, or one
   * that is no number, in this field or the other of its pair, changes neither the record nor the
   * range's message. A range in order writes both of its bounds, so the record holds what both
   * fields show; a minimum above the maximum leaves the record as it was.
   */
  onPriceChange(kind: PriceKind, bound: PriceBound, text: string): void {
    runInAction(() => {
      this.priceTexts[kind][bound] = text;
    });
    const texts = this.priceTexts[kind];
    const emptiedPhotoMin = kind === 'photo' && bound === 'min' && text.trim() === '';
    const min = emptiedPhotoMin ? 0 : readPrice(texts.min);
    const max = readPrice(texts.max);
    if (min === null || max === null) return;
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
