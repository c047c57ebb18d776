import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { appLogger } from '@/base/app-logger';
import { moneySum } from '@/base/format/money';
import { tr } from '@/i18n';
import { BaseController, type PageContext } from '@/page/base-controller';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { PaymentSheet } from '../pay/pay-types';
import { afterDiscount, chooseDiscount, emptyRule } from './cart-amounts';
import { payCart } from './cart-pay';
import type { Details, DiscountItemList, ShopCart } from './shop-cart-records';
import { parseShopCarts, type ShopService } from './shop-service';

const log = appLogger.scoped('cart');

/** The tick of one photo of the cart page. */
export class ShopSelectItem {
  checked = false;

  constructor(
    readonly id: string,
    readonly price: number,
  ) {
    makeObservable(this, { checked: observable });
  }

  toString(): string {
    return `ShopSelectItem{id: ${this.id}, checked: ${this.checked}}`;
  }
}

/** The selection state of one album of the cart page. */
export class ShopCartGroup {
  checked = false;
  item: ShopSelectItem[];
  readonly discountList: DiscountItemList[];
  checkedPrice = 0;
  discount: DiscountItemList = emptyRule();

  constructor(
    readonly albumId: string,
    cart: ShopCart,
  ) {
    this.item = (cart.details ?? []).map((d) => new ShopSelectItem(d.id ?? '', d.price ?? 0));
    this.discountList = cart.discountItemList ?? [];
    makeObservable(this, {
      checked: observable,
      item: observableShallow,
      checkedPrice: observable,
      discount: observableRef,
      albumAmount: computed,
    });
  }

  /** The ticked amount less the applied rule. */
  get albumAmount(): number {
    return afterDiscount(this.checkedPrice, this.discount);
  }

  /** Sums the ticked items and chooses the rule again. */
  recompute(): void {
    this.checkedPrice = moneySum(...this.item.filter((i) => i.checked).map((i) => i.price));
    this.discount = chooseDiscount(this.discountList, this.checkedPrice);
  }

  toString(): string {
    return `ShopSelectGroup{albumId: ${this.albumId}, checked: ${this.checked}, item: [${this.item.join(', ')}]}`;
  }
}

/** What the cart page reaches outside itself. */
export interface ShoppingCardDeps {
  shop: Pick<ShopService, 'queryShopCart' | 'deleteShopCart' | 'order'>;
  showChoosePaymentSheet: PaymentSheet;
  /** The standard confirm-or-cancel dialog titled "温馨提示". */
  confirm(message: string, onConfirm: () => void): void;
}

const includes = (list: readonly Details[], entry: Details) => list.some((d) => d.equals(entry));

/** The whole cart, one card per album: ticks by photo and album, rules, removal and payment. */
export class ShoppingCardController extends BaseController {
  shopCarts: ShopCart[] = [];
  groups: ShopCartGroup[] = [];
  selected: Details[] = [];

  constructor(
    context: PageContext | undefined,
    private readonly deps: ShoppingCardDeps,
  ) {
    super(context);
    makeObservable(this, {
      shopCarts: observableShallow,
      groups: observableShallow,
      selected: observableShallow,
      totalPrice: computed,
      setCart: action,
      checkGroup: action,
      photoCheck: action,
      _localRemoveById: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  /**
   * The grand total of the album amounts, kept to the fen so that the payment sheet asks for what
   * the order costs.
   */
  get totalPrice(): number {
    return moneySum(...this.groups.map((g) => g.albumAmount));
  }

  groupOf(albumId: string): ShopCartGroup | undefined {
    return this.groups.find((g) => g.albumId === albumId);
  }

  cartOf(albumId: string | null): ShopCart | undefined {
    return this.shopCarts.find((c) => c.albumId === albumId);
  }

  isSelected(entry: Details): boolean {
    return includes(this.selected, entry);
  }

  /** Loads the whole cart anew, with nothing ticked. */
  async requestData(): Promise<void> {
    this.setCart([]);
    try {
      const answer = await this.deps.shop.queryShopCart('');
      if (this.isClosed) return;
      if (!answer) {
        this.loadState = LoadState.State_Error;
        return;
      }
      // The page's own records, which removals change without touching the service's answer.
      const copy = parseShopCarts(JSON.parse(JSON.stringify(answer.map((c) => c.toJson()))));
      if (!copy) throw new TypeError('the cart copy could not be read back');
      this.setCart(copy);
      this.loadState = copy.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
    } catch (error) {
      log.error(error, 'cart');
      this.loadState = LoadState.State_Error;
    }
  }

  setCart(carts: ShopCart[]): void {
    this.shopCarts = carts;
    this.groups = carts.map((c) => new ShopCartGroup(c.albumId ?? '', c));
    this.selected = [];
  }

  /** Ticks or unticks every photo of the album. */
  checkGroup(albumId: string): void {
    const group = this.groupOf(albumId);
    if (!group) return;
    group.checked = !group.checked;
    for (const item of group.item) item.checked = group.checked;
    const entries = this.cartOf(albumId)?.details?.filter((d) =>
      group.item.some((i) => i.id === (d.id ?? '')),
    );
    if (entries) {
      if (group.checked) {
        const added = [...this.selected];
        for (const entry of entries) if (!includes(added, entry)) added.push(entry);
        this.selected = added;
      } else {
        this.selected = this.selected.filter((s) => !includes(entries, s));
      }
    }
    group.recompute();
  }

  /** Ticks or unticks one photo; the album is ticked exactly while all its photos are. */
  photoCheck(albumId: string, id: string, ticked: boolean): void {
    const group = this.groupOf(albumId);
    if (!group) return;
    const item = group.item.find((i) => i.id === id);
    if (item) item.checked = ticked;
    group.checked = group.item.every((i) => i.checked);
    const entry = this.cartOf(albumId)?.details?.find((d) => (d.id ?? '') === id);
    if (entry) {
      if (!ticked) this.selected = this.selected.filter((s) => !s.equals(entry));
      else if (!this.isSelected(entry)) this.selected = [...this.selected, entry];
    }
    group.recompute();
  }

  /** "移除" of the app bar: the ticked photos, after a confirmation. */
  removeBySelect(): void {
    const ids = resourceIdsOf(this.selected);
    this.deps.confirm(tr().removeSelectedFromCartConfirm, () => void this._remove(ids));
  }

  /** "清空" of an album card: every photo of the album, after a confirmation. */
  removeByAlbum(albumId: string | null): void {
    if (albumId === null) return;
    const cart = this.cartOf(albumId);
    const ids = cart?.details ? resourceIdsOf(cart.details) : null;
    const t = tr();
    this.deps.confirm(t.removeAlbumFromCartConfirm(cart?.albumName ?? ''), () => {
      if (ids) void this._remove(ids);
      else ToastUtil.showSuccess(t.toast.deleteFail);
    });
  }

  async _remove(resourceIds: string[]): Promise<void> {
    const t = tr();
    ToastUtil.showLoading();
    try {
      const removed = await this.deps.shop.deleteShopCart(resourceIds);
      await ToastUtil.hideLoading();
      if (removed !== true) {
        ToastUtil.showSuccess(t.toast.deleteFail);
        return;
      }
      ToastUtil.showSuccess(t.toast.deleteSuccess);
      this._localRemoveById(resourceIds);
    } catch (error) {
      await ToastUtil.hideLoading();
      log.error(error, 'cart removal');
      ToastUtil.showSuccess(t.toast.deleteFail);
    }
  }

  /** Takes the removed photos out of the records, the selection and the groups alike. */
  _localRemoveById(resourceIds: readonly string[]): void {
    const gone = (d: Details) => d.resourceId !== null && resourceIds.includes(d.resourceId);
    const goneEntryIds = new Set<string>();
    const carts: ShopCart[] = [];
    for (const cart of this.shopCarts) {
      for (const d of cart.details ?? []) if (gone(d)) goneEntryIds.add(d.id ?? '');
      const kept = cart.details?.filter((d) => !gone(d)) ?? null;
      cart.details = kept;
      if (kept && kept.length > 0) carts.push(cart);
    }
    this.shopCarts = carts;
    this.selected = this.selected.filter((d) => !gone(d));
    this.groups = this.groups.filter((g) => carts.some((c) => (c.albumId ?? '') === g.albumId));
    for (const group of this.groups) {
      group.item = group.item.filter((i) => !goneEntryIds.has(i.id));
      group.checked = group.item.length > 0 && group.item.every((i) => i.checked);
      group.recompute();
    }
    if (carts.length === 0) this.loadState = LoadState.State_Empty;
  }

  /** "支付": orders the ticked photos and opens the payment sheet for the total. */
  async pay(): Promise<void> {
    await payCart(this, this.deps, () => void this.requestData());
  }
}

/** The resource ids of the entries, absent ones skipped. */
export function resourceIdsOf(entries: readonly Details[]): string[] {
  return entries.flatMap((d) => (d.resourceId === null ? [] : [d.resourceId]));
}
