import { declareRecord } from '@/data/json/record-declaration';
import { recordText, sameRecord } from './record-forms';
import { intField, realField, recordListField, textField, textListField } from './strict-kinds';

const DETAILS = {
  id: textField(),
  albumId: textField(),
  resourceId: textField(),
  resourceType: intField(),
  resourceUserId: textField(),
  userId: textField(),
  resourceUserAvatar: textField(),
  resourceUserNickname: textField(),
  price: realField(),
  resourceUrl: textField(),
  resourceCover: textField(),
  uploadType: intField(),
  pixelX: intField(),
  pixelY: intField(),
  fileSize: textField(),
};

/** One cart entry: a photo or a video (`resourceType` 1). */
export class Details extends declareRecord('Details', DETAILS) {
  override equals(other: unknown): boolean {
    return sameRecord(this, other, Object.keys(DETAILS));
  }

  override toString(): string {
    return recordText('Details', this, Object.keys(DETAILS));
  }
}

/** The image a tile shows: a video's cover, anything else its URL; the empty text when absent. */
export function cartImageUrl(entry: Details): string {
  return (entry.resourceType === 1 ? entry.resourceCover : entry.resourceUrl) ?? '';
}

const DISCOUNT = {
  id: textField(),
  albumId: textField(),
  conditionPrice: intField(),
  discountPrice: intField(),
};

/** A spend-and-save rule of an album; with every field null it stands for "no rule applies". */
export class DiscountItemList extends declareRecord('DiscountItemList', DISCOUNT) {
  override equals(other: unknown): boolean {
    return sameRecord(this, other, Object.keys(DISCOUNT));
  }

  override toString(): string {
    return recordText('DiscountItemList', this, Object.keys(DISCOUNT));
  }
}

const ORDER = {
  albumId: textField(),
  orderNo: textField(),
  paidAmount: realField(),
  resourceIds: textListField(),
};

/** An order already paid in the album. */
export class OrderList extends declareRecord('OrderList', ORDER) {
  override equals(other: unknown): boolean {
    return sameRecord(this, other, Object.keys(ORDER));
  }

  override toString(): string {
    return recordText('OrderList', this, Object.keys(ORDER));
  }
}

const SHOP_CART = {
  albumId: textField(),
  details: recordListField(Details),
  albumName: textField(),
  templateId: textField(),
  discountItemList: recordListField(DiscountItemList),
  orderList: recordListField(OrderList),
};

/** The part of the cart that belongs to one album. */
export class ShopCart extends declareRecord('ShopCart', SHOP_CART) {
  override equals(other: unknown): boolean {
    return sameRecord(this, other, Object.keys(SHOP_CART));
  }

  override toString(): string {
    return recordText('ShopCart', this, Object.keys(SHOP_CART));
  }
}
