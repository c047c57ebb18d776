import { makeAutoObservable, reaction } from 'mobx';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';

/** The preset amounts, in display order. */
export const PRICE_PRESETS = [1, 5, 10, 50, 100] as const;
/** The selected index that marks the custom field. */
export const CUSTOM_INDEX = 6;
/** The price while nothing is chosen. */
export const NO_PRICE = -1;

/** The album's price range for the record: video prices for a video, photo prices otherwise; absent as 0. */
export function priceRange(
  record: PhotoDetailPageRecords,
  album: AlburmInfoEntity,
): { min: number; max: number } {
  const video = record.hotResourceType === 1;
  return {
    min: (video ? album.minVideoPrice : album.minPhotoPrice) ?? 0,
    max: (video ? album.maxVideoPrice : album.maxPhotoPrice) ?? 0,
  };
}

/** The price choice of one sheet; `dispose` ends its reactions. */
export class SinglePriceState {
  selectedIndex = -1;
  price = NO_PRICE;
  customText = '';
  /** Set by the sheet's view when the custom field gives up its focus. */
  blurCustom: () => void = () => {};
  private readonly stops: Array<() => void>;

  constructor(readonly range: { min: number; max: number }) {
    makeAutoObservable<this, 'stops'>(this, { range: false, stops: false, blurCustom: false });
    this.stops = [
      reaction(
        () => this.selectedIndex,
        (index) => {
          if (index === CUSTOM_INDEX) return;
          this.customText = '';
          this.blurCustom();
        },
      ),
      reaction(
        () => this.customText,
        (text) => {
          // The text a preset tap clears leaves the preset's price standing.
          if (this.selectedIndex !== CUSTOM_INDEX) return;
          this.price = text === '' ? 0 : Number.parseFloat(text);
        },
      ),
    ];
  }

  isEnabled(amount: number): boolean {
    return amount >= this.range.min && amount <= this.range.max;
  }

  choosePreset(index: number): void {
    const amount = PRICE_PRESETS[index];
    if (amount === undefined || !this.isEnabled(amount)) return;
    this.selectedIndex = index;
    this.price = amount;
  }

  /** The custom field took the focus: it is the choice now, with no price until typed. */
  onCustomFocus(): void {
    this.selectedIndex = CUSTOM_INDEX;
    this.price = NO_PRICE;
  }

  onCustomChanged(text: string): void {
    this.customText = text;
  }

  get hasPrice(): boolean {
    return this.price !== NO_PRICE;
  }

  dispose(): void {
    for (const stop of this.stops) stop();
  }
}
