/*
 * Converts between the text map of an album link and a typed record. fromMap parses numbers, flags
 * and the optional resource and fills in defaults; toUrlParam writes the map again, leaving out
 * empty texts and undefined values. The two must stay in step, above all in the encoding of the
 * album name and search text, which one encodes and the other decodes.
 */
import { ResourceData, ResourceType } from '@/data/records/auxiliary/resource-data';
import type { OpenParamMap } from './open-param-map';

const DECIMAL_INT = /^[+-]?\d+$/;

function decimalInt(text: string): number | undefined {
  // The pattern must match the whole text, because parseInt alone would read "12abc" as 12.
  // Surrounding blanks are not trimmed, so " 1" gives undefined.
  return DECIMAL_INT.test(text) ? Number.parseInt(text, 10) : undefined;
}

function nonEmpty(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

export interface AlbumParamInit {
  albumId: string;
  albumName?: string;
  searchText?: string;
  faceId?: string;
  faceUrl?: string;
  labelId?: string;
  labelTime?: string;
  sortFieldType?: number;
  sortType?: string;
  resource?: ResourceData;
  needPwd?: boolean;
  shareAlbumId?: string;
}

/** The typed form of an open parameter map for an album. */
export class AlbumParam {
  albumName?: string;
  searchText?: string;
  faceId?: string;
  faceUrl?: string;
  labelId?: string;
  labelTime?: string;
  sortFieldType?: number;
  sortType?: string;
  resource?: ResourceData;
  needPwd?: boolean;
  albumId: string;
  shareAlbumId?: string;

  constructor(init: AlbumParamInit) {
    this.albumName = init.albumName;
    this.searchText = init.searchText;
    this.faceId = init.faceId;
    this.faceUrl = init.faceUrl;
    this.labelId = init.labelId;
    this.labelTime = init.labelTime;
    this.sortFieldType = init.sortFieldType;
    this.sortType = init.sortType;
    this.resource = init.resource;
    this.needPwd = init.needPwd;
    this.albumId = init.albumId;
    this.shareAlbumId = init.shareAlbumId;
  }

  /**
   * Reads an open parameter map. "albumName" and "searchText" are decoded a second time (they are
   * encoded twice in a link). Throws on a malformed escape in them and on a "resourceType" that is
   * not a decimal number.
   */
  static fromMap(map: OpenParamMap): AlbumParam {
    let resource: ResourceData | undefined;
    // The id alone decides whether there is a resource; a "resourceType" without it is ignored,
    // even a malformed one.
    if (map.resourceId !== undefined) {
      const typeText = map.resourceType ?? '0';
      const code = decimalInt(typeText);
      if (code === undefined) throw new Error(`"resourceType" is not a number: ${typeText}`);
      // Codes other than 1 and 2 count as a photo, as does a missing type, which was read as "0".
      const resourceType =
        code === 1 ? ResourceType.video : code === 2 ? ResourceType.text : ResourceType.photo;
      resource = new ResourceData({ resourceId: map.resourceId, resourceType, url: '', id: '' });
    }
    // A missing "sortFieldType" becomes 0, but an unreadable one such as "abc" becomes undefined
    // instead of throwing. A "needPwd" other than exactly "true" is false.
    return new AlbumParam({
      albumId: map.albumId ?? '',
      albumName: map.albumName !== undefined ? decodeURIComponent(map.albumName) : '',
      searchText: map.searchText !== undefined ? decodeURIComponent(map.searchText) : '',
      faceId: map.faceId,
      faceUrl: map.faceUrl,
      labelId: map.labelId,
      labelTime: map.labelTime,
      sortFieldType: decimalInt(map.sortFieldType ?? '0'),
      sortType: map.sortType,
      resource,
      needPwd: map.needPwd === 'true',
      shareAlbumId: map.shareAlbumId,
    });
  }

  /** The open parameter map of the record, in link order; the two free texts are URI-component-encoded. */
  toUrlParam(): OpenParamMap {
    const map: OpenParamMap = { albumId: this.albumId };
    // "50%" is written as "50%25", which fromMap decodes back; unencoded, the bare percent sign
    // would make it throw.
    if (nonEmpty(this.albumName)) map.albumName = encodeURIComponent(this.albumName);
    if (nonEmpty(this.searchText)) map.searchText = encodeURIComponent(this.searchText);
    if (nonEmpty(this.faceId)) map.faceId = this.faceId;
    if (nonEmpty(this.faceUrl)) map.faceUrl = this.faceUrl;
    if (nonEmpty(this.labelId)) map.labelId = this.labelId;
    if (nonEmpty(this.labelTime)) map.labelTime = this.labelTime;
    // Compared with undefined so that 0 and false are still written: a map with just albumId "7"
    // comes back with sortFieldType "0" and needPwd "false" added.
    if (this.sortFieldType !== undefined) map.sortFieldType = String(this.sortFieldType);
    if (this.needPwd !== undefined) map.needPwd = String(this.needPwd);
    if (nonEmpty(this.sortType)) map.sortType = this.sortType;
    if (nonEmpty(this.shareAlbumId)) map.shareAlbumId = this.shareAlbumId;
    if (this.resource) {
      // Just the id and type of the resource travel in the map; its other values are lost on the
      // way.
      map.resourceId = this.resource.resourceId;
      map.resourceType = String(this.resource.resourceType);
    }
    return map;
  }
}
