import { appLogger } from '@/base/app-logger';
import { isJsonMap, type JsonMap } from '@/base/json-types';
import { readText } from '@/data/json/field-kinds';
import type { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { HttpClient } from '@/net/http';

/** One item of a cart entry: a photo or video of the album. */
export class Details {
  id = '';
  albumId = '';
  resourceId = '';
  resourceType = '';

  static fromJson(json: JsonMap): Details {
    const d = new Details();
    d.id = readText(json, 'id') ?? d.id;
    d.albumId = readText(json, 'albumId') ?? d.albumId;
    d.resourceId = readText(json, 'resourceId') ?? d.resourceId;
    d.resourceType = readText(json, 'resourceType') ?? d.resourceType;
    return d;
  }
}

/** One cart entry per album. */
export class ShopCart {
  albumId = '';
  albumName = '';
  details: Details[] | null = null;

  static fromJson(json: JsonMap): ShopCart {
    const c = new ShopCart();
    c.albumId = readText(json, 'albumId') ?? c.albumId;
    c.albumName = readText(json, 'albumName') ?? c.albumName;
    if (Array.isArray(json.details)) c.details = json.details.filter(isJsonMap).map(Details.fromJson);
    return c;
  }
}

/** Cart requests of the album page. */
export class ShopServiceImpl {
  constructor(private readonly http: HttpClient) {}

  /** The viewer's cart entries of the album; an empty list without data, none on any failure. */
  async queryShopCart(albumId: string): Promise<ShopCart[] | null> {
    try {
      const data = await this.http.get('album/api/albumUserShopping/list', {
        queryParameters: { albumId },
        needJsonConvert: false,
      });
      const list = isJsonMap(data) && 'data' in data ? data.data : data;
      if (list === null || list === undefined) return [];
      if (!Array.isArray(list)) return null;
      return list.filter(isJsonMap).map(ShopCart.fromJson);
    } catch (error) {
      appLogger.debug(`queryShopCart failed: ${String(error)}`);
      return null;
    }
  }

  /** Fresh records of the album's bought resources; failures reach the caller. */
  queryNewDetails(albumId: string, resourceIds: string[]): Promise<PhotoDetailPageEntity | null> {
    return this.http.get('album/album/api/detailList', {
      queryParameters: {
        albumId,
        current: 1,
        size: resourceIds.length,
        type: 8,
        queryShoppingCartFlag: true,
        idList: resourceIds,
      },
      type: 'PhotoDetailPageEntity',
    });
  }
}
