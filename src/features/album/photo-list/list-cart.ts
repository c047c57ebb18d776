import { appLogger } from '@/base/app-logger';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { ShopService } from '@/features/purchase';
import { EventBusUtil } from '@/net/event-bus';
import { ShopCartOrderEvent } from '../events';
import type { PhotoListHost } from './list-host';
import { addOrRemoveShoppingCart, type CartOwner } from './multiselect/cart-toggle';

const log = appLogger.scoped('album');

export type PhotoCartService = Pick<ShopService, 'queryNewDetails' | 'addShopCartById' | 'deleteShopCart'>;

/** The album page's cart, as a list reads it. */
export interface AlbumPageHost extends CartOwner {
  getShoppingCount(): number;
}

/** The album pages' carts by the page's custom key; the album page registers its own. */
export const albumPageHosts = new Map<string, AlbumPageHost>();

/** A list's way to its album page's cart: the buy mode's toggle and count, and ordered photos. */
export class PhotoListCart {
  constructor(
    private readonly list: PhotoListHost,
    readonly shopService: PhotoCartService,
  ) {}

  /** Follows orders: the ordered photos of this list's album are read again. */
  start(): void {
    this.list.addSubscriptions([EventBusUtil.listen(ShopCartOrderEvent, (e) => void this.onOrder(e))]);
  }

  /** The album page this list belongs to; throws when none is registered under its key. */
  getPhotoDetailController(): AlbumPageHost {
    const key = `PhotoDetailPage_${this.list.ownerId ?? ''}${this.list.extraTag}`;
    const host = albumPageHosts.get(key);
    if (!host) throw new Error(`no album page under ${key}`);
    return host;
  }

  getShoppingCardCount(): number {
    return this.getPhotoDetailController().getShoppingCount();
  }

  /** The album's cart count for the buy bar; 0 for a list outside an album page. */
  get cartCount(): number {
    return this.albumPageHost()?.getShoppingCount() ?? 0;
  }

  /** Whether the record is in the album's cart; false outside an album page. */
  isInCart(record: PhotoDetailPageRecords): boolean {
    return this.albumPageHost()?.isInShoppingCart(record) ?? false;
  }

  /** Toggles the record in the album's cart; rejects when a removal fails. */
  addOrRemoveShoppingCart(record: PhotoDetailPageRecords): Promise<void> {
    return addOrRemoveShoppingCart(record, this.getPhotoDetailController(), this.shopService);
  }

  private albumPageHost(): AlbumPageHost | undefined {
    try {
      return this.getPhotoDetailController();
    } catch (error) {
      log.debug(`no album page for the list: ${String(error)}`);
      return undefined;
    }
  }

  private async onOrder(e: ShopCartOrderEvent): Promise<void> {
    const ownerId = this.list.ownerId;
    if (e.albums.length === 0 || !ownerId) return;
    const entry = e.albums.find((a) => a.albumId === ownerId);
    if (!entry) return;
    try {
      const fresh = await this.shopService.queryNewDetails(ownerId, entry.resourceIds);
      if (fresh) this.list.replaceRecords(fresh.records);
    } catch (error) {
      log.error(error, 'queryNewDetails');
    }
  }
}
