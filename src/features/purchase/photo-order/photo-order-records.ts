import { declareRecord, int, list, real, text } from '@/data/json/record-declaration';
import { recordText, sameRecord } from '../cart/record-forms';

const RESOURCE = {
  resourceId: text(null),
  resourceType: int(null),
  resourceUrl: text(null),
  resourceCover: text(null),
};

/** One bought photo or video of a photo order. */
export class ResourceUrlList extends declareRecord('ResourceUrlList', RESOURCE) {
  override equals(other: unknown): boolean {
    return sameRecord(this, other, Object.keys(RESOURCE));
  }

  override toString(): string {
    return recordText('ResourceUrlList', this, ['resourceType', 'resourceUrl', 'resourceCover']);
  }
}

/** The thumbnail of a bought resource: a photo (type 0) by its URL, anything else by its cover. */
export function resourceImageUrl(resource: ResourceUrlList): string {
  return (resource.resourceType === 0 ? resource.resourceUrl : resource.resourceCover) ?? '';
}

const RECORDS = {
  orderNo: text(null),
  albumId: text(null),
  albumName: text(null),
  templateId: text(null),
  userId: text(null),
  payStatus: text(null),
  resourceUrlList: list(ResourceUrlList, null),
  paidAmount: real(null),
  updateTime: text(null),
  createTime: text(null),
};

/** One photo order. */
export class PhotoOrderRecords extends declareRecord('PhotoOrderRecords', RECORDS) {
  override equals(other: unknown): boolean {
    return sameRecord(this, other, Object.keys(RECORDS));
  }

  override toString(): string {
    return recordText('Records', this, Object.keys(RECORDS));
  }
}

/** `getResourceIds`: the ids of the bought resources in order, an absent id as the empty text. */
export function getResourceIds(order: Pick<PhotoOrderRecords, 'resourceUrlList'>): string[] {
  return (order.resourceUrlList ?? []).map((r) => r.resourceId ?? '');
}

const PAGE = {
  records: list(PhotoOrderRecords),
  total: int(null),
  size: int(null),
  current: int(null),
  pages: int(null),
};

/** One page of photo orders. */
export class PhotoOrder extends declareRecord('PhotoOrder', PAGE) {
  override equals(other: unknown): boolean {
    return sameRecord(this, other, ['_records', 'total', 'size', 'current', 'pages']);
  }

  override toString(): string {
    return `PhoroOrder(records: ${this.records.join(', ')}, total: ${this.total}, size: ${this.size}, current: ${this.current}, pages: ${this.pages})`;
  }
}
