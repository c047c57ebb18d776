/*
 * Holds the state of one album's cart and carries out its actions: ticking, paying, removing, and
 * reaching the creator. State flows one way: a query answer or a toggle replaces the ticked list,
 * reactions then sum it, choose a rule and set the total. `onInit` must therefore run before an
 * answer is applied. Results leave through bus events and the injected dependencies, and the sheet
 * closes after a paid order, a successful removal or a move to the chat.
 */
import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { BaseController, type PageContext } from '@/page/base-controller';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { PaymentSheet } from '../pay/pay-types';
import { afterDiscount, chooseDiscount, emptyRule, priceSum } from './cart-amounts';
import { ShopCartOrderEvent, ShopCartRefreshEvent } from './cart-events';
import { payCart } from './cart-pay';
import type { Details, DiscountItemList, ShopCart } from './shop-cart-records';
import type { ShopService } from './shop-service';
import { resourceIdsOf } from './shopping-card-controller';

const log = appLogger.scoped('cart');

/** What the in-album cart sheet reaches outside itself. */
export interface ShopCartIndetailDeps {
  shop: Pick<ShopService, 'queryShopCart' | 'deleteShopCart' | 'order'>;
  /**
   * Null and a throw both end the action that asked; only null gets a toast from this controller.
   */
  getAlbumInfo(albumId: string): Promise<AlburmInfoEntity | null>;
  getUserInfo(userId: string): Promise<UserDetailInfoEntity | null>;
  getCanRewardList(): Promise<CanRewardEntity[] | null>;
  showChoosePaymentSheet: PaymentSheet;
  /** The standard confirm-or-cancel dialog titled "温馨提示". */
  confirm(message: string, onConfirm: () => void): void;
  /** Closes this sheet, by its own tag. */
  close(): void;
  /**
   * `chatUserId` is the creator's `uniUid`, not the record's id.
   */
  jumpToTalkToUser(title: string, chatUserId: string): void;
  showPayMoneyToUser(rewards: CanRewardEntity[], user: UserDetailInfoEntity): void;
}

/** One album's cart inside the album's pages: every entry ticked at first. */
export class ShopCartIndetailController extends BaseController {
  albumId = '';
  /**
   * Only the first record is shown and ticked.
   */
  shopCarts: ShopCart[] = [];
  /**
   * Kept in the order of ticking, which is also the order of the ids taken from it.
   */
  selected: Details[] = [];
  discountList: DiscountItemList[] = [];
  /**
   * Sum of the ticked prices before any discount; `totalPrice` is the amount after it.
   */
  checkedPrice = 0;
  discount: DiscountItemList = emptyRule();
  totalPrice = 0;

  constructor(
    context: PageContext | undefined,
    private readonly deps: ShopCartIndetailDeps,
  ) {
    super(context);
    // Shallow lists track their members without looking inside the records, and the rule is
    // tracked by reference because it is replaced as a whole.
    makeObservable(this, {
      shopCarts: observableShallow,
      selected: observableShallow,
      discountList: observableShallow,
      checkedPrice: observable,
      discount: observableRef,
      totalPrice: observable,
      setAnswer: action,
      toggle: action,
      calcDiscount: action,
    });
  }

  /**
   * Both reactions watch the list reference, so a list must be replaced, not changed in place, for
   * the amounts to follow. They do not run at setup, only on a later change.
   */
  override onInit(): void {
    super.onInit();
    this.addWorkers([
      reaction(
        () => this.selected,
        (selected) => {
          // The sum comes first because `calcDiscount` reads it.
          this.checkedPrice = priceSum(selected);
          this.calcDiscount();
        },
      ),
      reaction(
        () => this.discountList,
        () => this.calcDiscount(),
      ),
    ]);
  }

  /** The album's entries, all ticked; a failed query leaves the sheet empty. */
  async request(albumId: string): Promise<void> {
    // Set before the wait, so the creator can be looked up while the query runs or after it
    // failed.
    this.albumId = albumId;
    const answer = await this.deps.shop.queryShopCart(albumId);
    if (answer && !this.isClosed) this.setAnswer(answer);
  }

  /**
   * As an action it lets the reactions run only after its last line, with ticks and rules both in
   * place. An empty answer leaves the ticks, rules and amounts as they were.
   */
  setAnswer(answer: ShopCart[]): void {
    this.shopCarts = answer;
    const first = answer[0];
    if (!first) return;
    // A copy, so the ticked list is separate from the record's own list of entries.
    this.selected = [...(first.details ?? [])];
    this.discountList = [...(first.discountItemList ?? [])];
    // Set here too, so the rule is chosen on the right sum whichever reaction runs first.
    this.checkedPrice = priceSum(this.selected);
  }

  get entries(): Details[] {
    return this.shopCarts[0]?.details ?? [];
  }

  /**
   * Compares by identity: an equal but separate record does not count as ticked.
   */
  isSelected(entry: Details): boolean {
    return this.selected.includes(entry);
  }

  /**
   * Builds a new list each time, which is what triggers the reaction. With [A, B], unticking A
   * gives [B] and ticking it again gives [B, A].
   */
  toggle(entry: Details): void {
    this.selected = this.isSelected(entry)
      ? this.selected.filter((d) => d !== entry)
      : [...this.selected, entry];
  }

  /**
   * Needs an up-to-date `checkedPrice`. A sum of 110 under a rule of 10 off from 100 gives 100; at
   * 50 no rule applies and the total stays 50.
   */
  calcDiscount(): void {
    this.discount = chooseDiscount(this.discountList, this.checkedPrice);
    this.totalPrice = afterDiscount(this.checkedPrice, this.discount);
  }

  /** "支付": orders the ticked entries; a paid order is announced and closes the sheet. */
  async pay(): Promise<void> {
    // Taken before the payment starts, so ticks changed in the meantime do not alter what is
    // announced.
    const resourceIds = resourceIdsOf(this.selected);
    const albumId = this.albumId;
    await payCart(this, this.deps, () => {
      EventBusUtil.fire(new ShopCartOrderEvent([{ albumId, resourceIds }]));
      this.deps.close();
    });
  }

  /** "移除": the ticked entries (possibly none), after a confirmation. */
  remove(albumId: string): void {
    // Fixed when the dialog opens; the confirmation deletes these ids even if the ticks change
    // afterwards.
    const ids = resourceIdsOf(this.selected);
    this.deps.confirm(tr().removeSelectedFromCartConfirm, () => void this._remove(ids, albumId));
  }

  async _remove(resourceIds: string[], albumId: string): Promise<void> {
    const t = tr();
    ToastUtil.showLoading();
    const removed = await this.deps.shop.deleteShopCart(resourceIds);
    // Awaited so that the loading display is dealt with before the result toast.
    await ToastUtil.hideLoading();
    // Null, a failed request, and false, a refusal, are treated alike: ticks and sheet stay.
    if (removed !== true) {
      ToastUtil.showSuccess(t.toast.deleteFail);
      return;
    }
    ToastUtil.showSuccess(t.toast.deleteSuccess);
    EventBusUtil.fire(new ShopCartRefreshEvent(albumId));
    this.deps.close();
  }

  /** "联系摄影师": the chat with the album's creator. */
  async contactCreator(): Promise<void> {
    const user = await this.creator();
    if (!user) return;
    // The sheet goes first, so the chat does not open beneath it.
    this.deps.close();
    this.deps.jumpToTalkToUser(user.nickname ?? '', user.uniUid ?? '');
  }

  /** "打赏摄影师": the reward sheet for the album's creator, over this sheet. */
  async reward(): Promise<void> {
    const user = await this.creator();
    if (!user) return;
    const rewards = await this.deps.getCanRewardList();
    // Only null counts as a failure; an empty list still opens the reward sheet.
    if (!rewards) {
      ToastUtil.showSuccess(tr().toast.getInfoFail);
      return;
    }
    this.deps.showPayMoneyToUser(rewards, user);
  }

  /** The album creator's user record, or null after its toast. */
  private async creator(): Promise<UserDetailInfoEntity | null> {
    const t = tr();
    let album: AlburmInfoEntity | null;
    try {
      album = await this.deps.getAlbumInfo(this.albumId);
    } catch (error) {
      // A password or purchase the album asks for ends the action; the album service has spoken.
      log.info(`album lookup refused: ${String(error)}`);
      return null;
    }
    if (!album) {
      ToastUtil.showSuccess(t.toast.getAlbumInfoFail);
      return null;
    }
    const user = await this.deps.getUserInfo(album.userId ?? '');
    if (!user) ToastUtil.showSuccess(t.toast.getUserInfoFail);
    return user;
  }
}
