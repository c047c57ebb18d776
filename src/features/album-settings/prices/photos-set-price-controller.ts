import { makeObservable, observable, runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { realNumberText } from '@/base/format/money';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { PhotoPriceData } from '@/data/records/auxiliary/resource-data';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { PhotoListUpdateEvent, reloadMenuData, ShowTypeEvent } from '@/features/album';
import { AppLocale, currentAppLocale, tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http/http-exception';
import type { PageContext } from '@/page/base-controller';
import { BaseRefreshListModel } from '@/page/base-refresh-list-model';
import { LoadState } from '@/ui/load-state/load-state';
import type { AlbumSettingApi } from '../album-setting-deps';

const log = appLogger.scoped('photo prices');

/** The preset prices, in yuan. */
export const PHOTO_PRICE_PRESETS = [1, 5, 10, 50, 100] as const;

/** A single update still open after this long shows its ring. */
export const PRICE_RING_DELAY_MS = 500;

/** The photo list of prices. */
const PRICE_LIST_TYPE = '19';

export interface PhotosSetPriceDeps {
  api: Pick<AlbumSettingApi, 'getPhotoList' | 'updatePhotosPrice'>;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): Promise<void>;
}

type Limits = Pick<AlburmInfoEntity, 'minPhotoPrice' | 'maxPhotoPrice' | 'minVideoPrice' | 'maxVideoPrice'>;

/** The range of a record's kind; an absent limit counts as 0. None for a kind other than photo and video. */
function rangeOf(record: PhotoDetailPageRecords, album: Limits) {
  const t = tr();
  if (record.hotResourceType === 0)
    return { min: album.minPhotoPrice ?? 0, max: album.maxPhotoPrice ?? 0, kind: t.photo };
  if (record.hotResourceType === 1)
    return { min: album.minVideoPrice ?? 0, max: album.maxVideoPrice ?? 0, kind: t.video };
  return undefined;
}

/** "照片价格不能低于1.0" and its kin; English reads "The Photo price cannot be lower than 1.0.". */
function rangeMessage(kind: string, phrase: string, limit: number): string {
  const text = realNumberText(limit);
  return currentAppLocale() === AppLocale.en ? `The ${kind}${phrase}${text}.` : `${kind}${phrase}${text}`;
}

/** Whether `price` keeps to the album's range for the record's kind; a refusal is toasted. */
export function checkPrice(
  record: PhotoDetailPageRecords,
  price: number,
  album: Limits,
  toast: (text: string) => void,
): boolean {
  const t = tr().toast;
  if (price < 0) {
    toast(t.priceNegative);
    return false;
  }
  const range = rangeOf(record, album);
  if (!range) return true;
  if (price < range.min) {
    toast(rangeMessage(range.kind, t.priceCannotBeLower, range.min));
    return false;
  }
  if (price > range.max) {
    toast(rangeMessage(range.kind, t.priceCannotExceed, range.max));
    return false;
  }
  return true;
}

const priceItem = (r: PhotoDetailPageRecords, price: number) =>
  new PhotoPriceData(r.id, r.hotResourceType, price);

/**
 * The album's photos with their prices: one price for a tapped photo, or for every loaded one.
 * A photo's update marks it as updating (after a while) and as failed; both are this list's own.
 */
export class PhotosSetPriceController extends BaseRefreshListModel<PhotoDetailPageRecords> {
  selectedPrice = 0;
  customPrice = '';
  /** Ids of the photos whose update has run for longer than the ring delay. */
  readonly priceUpdating = observable.set<string>();
  /** Ids of the photos whose last update failed (their tag turns red). */
  readonly priceUpdateFailed = observable.set<string>();

  constructor(
    readonly album: AlburmInfoEntity,
    readonly deps: PhotosSetPriceDeps,
    context?: PageContext,
  ) {
    super(context);
    makeObservable(this, { selectedPrice: observable, customPrice: observable });
  }

  get albumId(): string {
    return this.album.id;
  }

  override async loadData({ pageNum }: { pageNum: number }): Promise<PhotoDetailPageRecords[]> {
    if (this.items.length === 0) this.setState(LoadState.State_Loading);
    try {
      const page = await this.deps.api.getPhotoList(pageNum, this.pageSize, PRICE_LIST_TYPE, this.albumId);
      if (page === null) return [];
      const records = page.records ?? [];
      const empty = pageNum === this.firstPage && records.length === 0;
      this.setState(empty ? LoadState.State_Empty : LoadState.State_Success);
      return records;
    } catch (error) {
      log.error(error, `price page ${pageNum}`, { albumId: this.albumId });
      if (pageNum === this.firstPage && this.items.length === 0) {
        runInAction(() => {
          this.loadState = LoadState.State_Error;
          if (error instanceof BadRequestException) this.errorText = error.message;
        });
      }
      return [];
    }
  }

  override onCompleted(): void {}

  /** The largest preset that may be chosen: the larger maximum of the two kinds. */
  get presetLimit(): number {
    return Math.max(this.album.maxPhotoPrice ?? 0, this.album.maxVideoPrice ?? 0);
  }

  /** A preset's tap: above the limit refused, a second tap deselecting it. */
  onTapPreset(preset: number): void {
    if (preset > this.presetLimit) {
      this.deps.toast(tr().toast.priceLimitExceeded);
      return;
    }
    runInAction(() => {
      this.selectedPrice = this.selectedPrice === preset ? 0 : preset;
      this.customPrice = '';
    });
  }

  /** The custom amount's text, already filtered; an empty field chooses 0. */
  onCustomPrice(text: string): void {
    runInAction(() => {
      this.customPrice = text;
      this.selectedPrice = text === '' ? 0 : Number.parseFloat(text);
    });
  }

  checkPrice(record: PhotoDetailPageRecords, price: number): boolean {
    return checkPrice(record, price, this.album, this.deps.toast);
  }

  /** A photo's tap: the chosen price, when it keeps to the range. */
  onTapPhoto(index: number): void {
    const record = this.items[index];
    if (!record || !this.checkPrice(record, this.selectedPrice)) return;
    this.updatePrice(index, this.selectedPrice).catch((error: unknown) =>
      log.error(error, `price of ${record.id}`),
    );
  }

  /** Sets one photo's price; its ring shows only when the answer takes longer than the delay. */
  async updatePrice(index: number, price: number): Promise<void> {
    const record = this.items[index];
    if (!record) return;
    const id = record.id;
    if (record.price === price && !this.priceUpdateFailed.has(id)) return;
    runInAction(() => {
      record.price = price;
      this.priceUpdateFailed.delete(id);
    });
    let finished = false;
    const ring = setTimeout(() => {
      if (!finished) runInAction(() => this.priceUpdating.add(id));
    }, PRICE_RING_DELAY_MS);
    try {
      const answer = await this.deps.api.updatePhotosPrice(this.albumId, [priceItem(record, price)]);
      runInAction(() => {
        if (answer === null) {
          this.priceUpdateFailed.add(id);
        } else {
          record.price = price;
          const at = this.items.indexOf(record);
          if (at >= 0) this.items[at] = record;
        }
      });
      if (answer === null) this.deps.toast(tr().toast.updatePriceFail);
    } finally {
      finished = true;
      clearTimeout(ring);
      runInAction(() => this.priceUpdating.delete(id));
    }
  }

  /** "应用全部": every loaded photo's check first, stopping at the first refusal, then one request. */
  async applyAll(): Promise<void> {
    const price = this.selectedPrice;
    if (!this.items.every((record) => this.checkPrice(record, price))) return;
    await this.updateAllPrice(price);
  }

  /**
   * One price for every loaded photo. A refusal marks them all as failed, since the tags show
   * prices the server does not hold.
   */
  async updateAllPrice(price: number): Promise<void> {
    if (this.items.length === 0) return;
    const records = [...this.items];
    runInAction(() => {
      for (const record of records) record.price = price;
      this.items.replace(records);
    });
    this.deps.showLoading();
    const answer = await this.deps.api.updatePhotosPrice(
      this.albumId,
      records.map((r) => priceItem(r, price)),
    );
    await this.deps.hideLoading();
    if (answer === null) {
      runInAction(() => {
        for (const record of records) this.priceUpdateFailed.add(record.id);
      });
      this.deps.toast(tr().toast.updatePriceFail);
      return;
    }
    runInAction(() => this.priceUpdateFailed.clear());
    await this.refresh({ init: true });
    EventBusUtil.fire(new PhotoListUpdateEvent(this.items, this.albumId));
  }

  /** The album's photo lists reload at every close, whether or not a price changed. */
  override onClose(): void {
    EventBusUtil.fire(new ShowTypeEvent(5, this.albumId, reloadMenuData()));
    super.onClose();
  }

  private setState(state: LoadState): void {
    runInAction(() => {
      this.loadState = state;
    });
  }
}
