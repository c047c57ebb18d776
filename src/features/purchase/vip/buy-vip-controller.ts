/*
 * Holds the state of the membership page and runs its load, selection and purchase. onInit starts
 * a load that fetches the user, the permissions and the products in turn, and applyLoad then
 * selects the first available product; a named level may afterwards move the carousel. Taps and
 * page changes both go through clickVipBtn, which keeps the selection flag and the displayed
 * figures in step. buy() needs the agreement ticked, creates an order and hands its number to the
 * payment sheet, whose result comes back through onPaid. A successful payment loads everything
 * again.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { moneyText, realNumberText } from '@/base/format/money';
import type { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import type { VippageEntity, VippageRecords } from '@/data/records/vip/vip-records';
import { tr } from '@/i18n';
import { BaseController, type PageContext } from '@/page/base-controller';
import { chunked } from '@/services/utils/text-utils';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { PaymentSheet } from '../pay/pay-types';
import { PayStatus } from '../pay/pay-types';
import { productField } from './vip-product';

/** Products bought with money. */
const BUY_CHANNEL_MONEY = 1;
/** The agreement toast reads the same in every language. */
const AGREE_FIRST = '请先勾选会员协议';

/** What the membership page reaches outside itself. */
export interface BuyVipDeps {
  refreshUserInfo(): Promise<UserDetailInfoEntity | undefined>;
  getAllUserMemberPermission(): Promise<UserMemberPermissions[]>;
  getVipPageList(buyChannel: number): Promise<VippageEntity | null>;
  createVipMemberOrder(memberTypeId: string): Promise<string | null>;
  setRetryWhenUpgradeVip(memberTypeKey: string): void;
  showChoosePaymentSheet: PaymentSheet;
}

/** The membership page: products in carousel pages of three, the selected one's figures, the purchase. */
export class BuyVipController extends BaseController {
  /**
   * A reload leaves the tick as it is; it changes through vipPageIsAgreeProtocol.
   */
  agree = false;
  totalText = '';
  deductionText = '';
  validText = '';
  /**
   * Shallow: replacing the list is tracked, but a change to a record's own isSelected is not,
   * which is why clickVipBtn ends with update().
   */
  records: VippageRecords[] = [];
  permissionsOfAll: UserMemberPermissions[] = [];
  shownPermission = new UserMemberPermissions();
  shownLevel = '';
  buyHidden = false;
  /** The carousel page shown; the view follows it and reports swipes back. */
  pageIndex = 0;
  /** The user record of the last load. */
  user: UserDetailInfoEntity | undefined = undefined;

  constructor(
    context: PageContext | undefined,
    private readonly deps: BuyVipDeps,
    readonly vipLevel: string,
    readonly isUpgrade: boolean,
  ) {
    super(context);
    // Must come after super(): the field initialisers run once super() returns, and makeObservable
    // needs the fields to exist.
    makeObservable(this, {
      agree: observable,
      totalText: observable,
      deductionText: observable,
      validText: observable,
      records: observableShallow,
      permissionsOfAll: observableRef,
      shownPermission: observableRef,
      shownLevel: observable,
      buyHidden: observable,
      pageIndex: observable,
      user: observableRef,
      clickVipBtn: action,
      vipPageIsAgreeProtocol: action,
      onPageChanged: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  /**
   * The jump has to wait for the load because the pages are cut from `records`. If the first load
   * fails, the list is still empty, no page matches and the carousel stays put.
   */
  private async start(): Promise<void> {
    await this.requestData();
    if (this.vipLevel === '') return;
    const found = this.vipLevelIndexOfInGroup(this.vipLevel);
    if (found < 0) return;
    // An upgrade moves one page on, not one level. With three pages, level_20 on page 1 opens page
    // 2, while level_40 on page 2 would give 3, which is out of range, so 2 is kept.
    const page = found + (this.isUpgrade ? 1 : 0);
    // A level above the last one on sale stays on the named level's page.
    this.onPageChanged(page < this.getGroupedRecords().length ? page : found);
  }

  async requestData(): Promise<void> {
    this.loadState = LoadState.State_Loading;
    const user = await this.deps.refreshUserInfo();
    if (!user) {
      this.loadState = LoadState.State_Error;
      return;
    }
    // Stored before the product list is known, so a load that then fails for lack of products has
    // still updated the user and told the upload queue the level.
    this.user = user;
    if (user.userMemberType) this.deps.setRetryWhenUpgradeVip(user.userMemberType.memberTypeKey ?? '');
    const permissions = await this.deps.getAllUserMemberPermission();
    const page = await this.deps.getVipPageList(BUY_CHANNEL_MONEY);
    if (!page) {
      this.loadState = LoadState.State_Error;
      return;
    }
    this.applyLoad(permissions, page.records);
  }

  /**
   * Order matters: clickVipBtn clears flags on `records` and showLevel searches
   * `permissionsOfAll`, so both are assigned first. Success comes last, once the selection and
   * texts are ready.
   */
  private applyLoad(permissions: UserMemberPermissions[], records: VippageRecords[]): void {
    this.permissionsOfAll = permissions;
    this.records = records;
    const first = records.find((r) => productField(() => r.availableFlag, false));
    this.buyHidden = first === undefined;
    this.clickVipBtn(first);
    this.showLevel(first ? productField(() => first.key, '') : '');
    this.loadState = LoadState.State_Success;
  }

  /** Selects an available product and shows its figures; nothing for another. */
  clickVipBtn(record: VippageRecords | undefined): void {
    if (!record || productField(() => record.availableFlag, false) !== true) return;
    // Clearing every flag before setting one keeps a single product selected, whatever flags the
    // records arrived with.
    for (const r of this.records) r.isSelected = false;
    this.deductionText = realNumberText(productField(() => record.discountPrice, 0));
    this.totalText = realNumberText(productField(() => record.actualPrice, 0));
    this.validText = productField(() => record.endTime, '');
    record.isSelected = true;
    this.update();
  }

  vipPageIsAgreeProtocol(): void {
    this.agree = !this.agree;
  }

  /**
   * Derived from the flags rather than stored, so it cannot point at a record of a replaced list.
   */
  get selected(): VippageRecords | undefined {
    return this.records.find((r) => productField(() => r.isSelected, false));
  }

  getGroupedRecords(): VippageRecords[][] {
    return chunked(this.records);
  }

  getRecordsByIndex(index: number): VippageRecords[] {
    return this.getGroupedRecords()[index] ?? [];
  }

  /**
   * Compares by reference, so the record must come from the current `records`; another object with
   * the same id gives -1.
   */
  indexOfGroupPage(record: VippageRecords): number {
    return this.getGroupedRecords().findIndex((group) => group.includes(record));
  }

  /**
   * Gives the first page holding the key, or -1 when no product has it.
   */
  vipLevelIndexOfInGroup(key: string): number {
    return this.getGroupedRecords().findIndex((group) =>
      group.some((r) => productField(() => r.key, '') === key),
    );
  }

  /** The carousel shows page `index` (a swipe or a jump). */
  onPageChanged(index: number): void {
    this.pageIndex = index;
    const group = this.getRecordsByIndex(index);
    // Each page change selects the page's first available product, even over an earlier tap:
    // choose p5, swipe away and back, and p4 is selected.
    const available = group.find((r) => productField(() => r.availableFlag, false));
    this.buyHidden = available === undefined;
    if (available) this.clickVipBtn(available);
    // The first card names the level even if it is unavailable; a page with p4, p5 and p6 shows
    // level_20 although p6 is level_30.
    this.showLevel(group[0] ? productField(() => group[0].key, '') : '');
  }

  private showLevel(key: string): void {
    this.shownLevel = key;
    this.shownPermission =
      this.permissionsOfAll.find((p) => p.memberTypeKey === key) ?? new UserMemberPermissions();
  }

  /** "立即购买": the agreement first, then the order and the payment sheet. */
  async buy(): Promise<void> {
    const t = tr();
    if (!this.agree) {
      ToastUtil.showSuccess(AGREE_FIRST);
      return;
    }
    // Read once before the awaits, so the order and the price shown belong to the same product
    // even if the selection changes meanwhile.
    const selected = this.selected;
    ToastUtil.showLoading();
    const orderNo = await this.deps.createVipMemberOrder(selected ? productField(() => selected.id, '') : '');
    await ToastUtil.hideLoading();
    if (!orderNo) {
      ToastUtil.showSuccess(t.toast.createOrderFail);
      return;
    }
    const showPrice = moneyText(selected ? productField(() => selected.actualPrice, 0) : 0);
    this.deps.showChoosePaymentSheet((status, { msg }) => void this.onPaid(status, msg), orderNo, {
      moneyPayConfig: { title: t.buyVip, showPrice },
    });
  }

  private async onPaid(status: PayStatus, msg: string | undefined): Promise<void> {
    const t = tr();
    if (status === PayStatus.success) {
      // The reload is started but not awaited yet, so the success toast doesn't wait for the
      // network.
      const reload = this.requestData();
      ToastUtil.showSuccess(t.toast.buySuccess);
      await reload;
      // applyLoad selects a product but leaves pageIndex alone, so the carousel is moved here to
      // the page of that product.
      const first = this.records.find((r) => productField(() => r.availableFlag, false));
      if (first) this.onPageChanged(this.indexOfGroupPage(first));
    } else if (status === PayStatus.failed) {
      // The fallback covers a missing message only; an empty string would be shown as it is. A
      // cancelled payment matches neither branch and changes nothing.
      ToastUtil.showSuccess(msg ?? t.toast.buyFail);
    }
  }
}
