import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { ShopService } from '@/features/purchase';
import { tr } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';

/** The cart requests of the buy mode. */
export type CartToggleService = Pick<ShopService, 'addShopCartById' | 'deleteShopCart'>;

/** What the toggle reads of the album page: whether a record is in its cart, and the cart's reload. */
export interface CartOwner {
  isInShoppingCart(record: PhotoDetailPageRecords): boolean;
  requestShopCart(): Promise<void>;
}

/**
 * Puts the record into the album's cart, or takes it out when it is there. A failed removal
 * rejects (the tap then leaves the selection alone); a failed addition only says so.
 */
export async function addOrRemoveShoppingCart(
  record: PhotoDetailPageRecords,
  owner: CartOwner,
  service: CartToggleService,
): Promise<void> {
  const toast = tr().toast;
  if (owner.isInShoppingCart(record)) {
    const removed = await service.deleteShopCart([record.id]);
    if (removed !== true) {
      ToastUtil.showSuccess(toast.removeFromCartFail);
      throw new Error(toast.removeFromCartFail);
    }
    await owner.requestShopCart();
    ToastUtil.showSuccess(toast.removedFromCart);
    return;
  }
  const added = await service.addShopCartById(record.id, String(record.hotResourceType));
  if (added !== true) {
    ToastUtil.showSuccess(toast.addToCartFail);
    return;
  }
  await owner.requestShopCart();
  ToastUtil.showSuccess(toast.addedToCart);
}
