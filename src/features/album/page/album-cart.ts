/*
 * Holds the carts that queryShopCart returns for one album and shares them with the views as an
 * observable list. A read through getShoppingDataList starts the request while nothing has loaded,
 * and a ShopCartRefreshEvent for the same album repeats it. registerSS hands its subscription
 * back, so the caller has to end it.
 */
import { type IObservableArray, observable, runInAction } from 'mobx';
import type { Unsubscribable } from 'rxjs';
import { declareReactivity } from '@/base/declare-reactivity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { ShopCart, ShopService } from '@/features/purchase';
import { EventBusUtil } from '@/net/event-bus';
import { ShopCartRefreshEvent } from '../events';

/** What the cart reads of its page. */
export interface AlbumCartOwner {
  readonly albumId: string;
  readonly isClosed: boolean;
  hasUserLogin(): boolean;
}

/** The logged-in user's cart of this album's photos. */
export class AlbumCart {
  shopCartLoaded = false;
  readonly shopCartList: IObservableArray<ShopCart> = observable.array([], { deep: false });

  constructor(
    private readonly owner: AlbumCartOwner,
    private readonly shopService: Pick<ShopService, 'queryShopCart'>,
  ) {
    declareReactivity<AlbumCart>(this, { shopCartLoaded: false, shopCartList: false });
  }

  /** The cart is read again when the album's cart changed elsewhere. */
  registerSS(): Unsubscribable[] {
    return [
      EventBusUtil.listen(ShopCartRefreshEvent, (e) => {
        if (e.albumId === this.owner.albumId) void this.requestShopCart();
      }),
    ];
  }

  async requestShopCart(): Promise<void> {
    if (!this.owner.hasUserLogin()) return;
    const answer = await this.shopService.queryShopCart(this.owner.albumId);
    // The page can close during the request, so this is tested after the await. A null answer
    // keeps the old list and, on a first load, leaves shopCartLoaded false so that the next read
    // asks again.
    if (!answer || this.owner.isClosed) return;
    this.shopCartLoaded = true;
    runInAction(() => this.shopCartList.replace(answer));
  }

  getShoppingDataList(): IObservableArray<ShopCart> {
    if (!this.shopCartLoaded) void this.requestShopCart();
    return this.shopCartList;
  }

  getShoppingCount(): number {
    // Counts the first cart only: carts with 3 and 2 details give 3, an empty list gives 0.
    return this.getShoppingDataList()[0]?.details?.length ?? 0;
  }

  isInShoppingCart(record: PhotoDetailPageRecords): boolean {
    return this.shopCartList.some((cart) => cart.details?.some((d) => d.resourceId === record.id) ?? false);
  }
}
