import { appLogger } from '@/base/app-logger';
import { isJsonMap } from '@/base/json-types';
import type { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import type { HttpClient } from '@/net/http';
import { PhotoOrder } from '../photo-order/photo-order-records';
import { ShopCart } from './shop-cart-records';

const log = appLogger.scoped('cart');

/** The one client of the cart endpoints. */
export interface ShopService {
  queryShopCart(albumId: string): Promise<ShopCart[] | null>;
  addShopCartById(resourceId: string, resourceType: string): Promise<boolean | null>;
  deleteShopCart(resourceIds: readonly string[]): Promise<boolean | null>;
  order(shoppingCartIds: readonly string[]): Promise<string | null>;
  queryNewDetails(albumId: string, resourceIds: readonly string[]): Promise<PhotoDetailPageEntity | null>;
  getNewDetails(userId: string, resourceIds: readonly string[]): Promise<PhotoDetailPageEntity | null>;
  queryOrder(current: number, size: number, payStatus: string | null): Promise<PhotoOrder | null>;
}

/** The cart answer read whole: every element an object that reads as a `ShopCart`, or null. */
export function parseShopCarts(value: unknown): ShopCart[] | null {
  if (!Array.isArray(value)) return null;
  try {
    return value.map((element) => {
      if (!isJsonMap(element)) throw new TypeError('a cart element is not an object');
      return ShopCart.fromJson(element);
    });
  } catch (error) {
    log.warn(`cart answer refused: ${String(error)}`);
    return null;
  }
}

export class ShopServiceImpl implements ShopService {
  constructor(private readonly http: HttpClient) {}

  /**
   * The cart, one record per album; the empty album id asks for the whole cart. No value at all
   * gives an empty list; an answer that is not a list of readable records, or a failure, gives null.
   */
  async queryShopCart(albumId: string): Promise<ShopCart[] | null> {
    try {
      const data = await this.http.get('album/api/albumUserShopping/list', {
        queryParameters: { albumId },
        needJsonConvert: false,
      });
      if (data === null || data === undefined) return [];
      return parseShopCarts(data);
    } catch (error) {
      log.debug(`queryShopCart failed: ${String(error)}`);
      return null;
    }
  }

  /** Puts a photo or video into the cart; true when added, null on failure. */
  addShopCartById(resourceId: string, resourceType: string): Promise<boolean | null> {
    return this.orNull('addShopCartById', () =>
      this.http.post('album/api/albumUserShopping', { data: { resourceId, resourceType }, type: 'bool' }),
    );
  }

  /** Takes the resources out of the cart; true when removed, null on failure. */
  deleteShopCart(resourceIds: readonly string[]): Promise<boolean | null> {
    return this.orNull('deleteShopCart', () =>
      this.http.delete('album/api/albumUserShopping/removeByResourceId', {
        data: [...resourceIds],
        type: 'bool',
      }),
    );
  }

  /** Creates the order of the cart entries; its number, or null on failure. */
  order(shoppingCartIds: readonly string[]): Promise<string | null> {
    return this.orNull('order', () =>
      this.http.post('album/api/albumResourceAndRewardOrder/addByShoppingCart', {
        // Rewards are paid through the reward sheet, never with a cart order.
        data: { shoppingCartIdList: [...shoppingCartIds], rewardAmount: 0 },
        type: 'String',
      }),
    );
  }

  /** Fresh records of the album's bought resources; failures reach the caller. */
  queryNewDetails(albumId: string, resourceIds: readonly string[]): Promise<PhotoDetailPageEntity | null> {
    return this.details({ albumId }, 8, resourceIds);
  }

  /** Fresh records of the user's bought resources; failures reach the caller. */
  getNewDetails(userId: string, resourceIds: readonly string[]): Promise<PhotoDetailPageEntity | null> {
    return this.details({ userId }, 20, resourceIds);
  }

  /** A page of the user's photo orders, of one payment status or all; null on any failure. */
  async queryOrder(current: number, size: number, payStatus: string | null): Promise<PhotoOrder | null> {
    try {
      const data = await this.http.get('album/api/albumResourceOrder/page', {
        queryParameters: { current, size, payStatus },
        needJsonConvert: false,
      });
      if (!isJsonMap(data) || !Array.isArray(data.records)) return null;
      return PhotoOrder.fromJson(data);
    } catch (error) {
      log.debug(`queryOrder failed: ${String(error)}`);
      return null;
    }
  }

  private details(
    owner: { albumId: string } | { userId: string },
    type: number,
    resourceIds: readonly string[],
  ): Promise<PhotoDetailPageEntity | null> {
    return this.http.get('album/album/api/detailList', {
      queryParameters: {
        ...owner,
        current: 1,
        size: resourceIds.length,
        type,
        queryShoppingCartFlag: true,
        idList: [...resourceIds],
      },
      type: 'PhotoDetailPageEntity',
    });
  }

  private async orNull<T>(what: string, call: () => Promise<T | null>): Promise<T | null> {
    try {
      return await call();
    } catch (error) {
      log.debug(`${what} failed: ${String(error)}`);
      return null;
    }
  }
}
