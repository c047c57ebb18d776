/*
 * Shows the in-album cart sheet and connects its controller to the app's services. Opening builds
 * one controller, starts the cart query without waiting for it and shows the sheet, so the sheet
 * first renders empty and fills when the answer arrives. The components keep no cart state of
 * their own: as observers they read ticks, rules and totals from the controller and send clicks
 * back to its methods. Closing goes by a shared tag, and the controller is closed once the sheet's
 * promise settles.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { realNumberText } from '@/base/format/money';
import { jumpToTalkToUser } from '@/features/webview';
import { useTranslations } from '@/i18n';
import { openDeclared } from '@/page/router/declared-pages';
import type { ViewServices } from '@/page/services-context';
import { HeadImage } from '@/ui/avatar/head-image';
import { showConfirmDialog } from '@/ui/dialogs';
import { CheckboxExLess } from '@/ui/form';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet } from '@/ui/sheets';
import { isLargeScreen } from '@/ui/theme/screen';
import type { PaymentSheet } from '../pay/pay-types';
import { ShopCartIndetailController, type ShopCartIndetailDeps } from './shop-cart-indetail-controller';
import { cartImageUrl, type Details } from './shop-cart-records';
import './shopping-card-page.css';
import './shop-cart-indetail-bottom-sheet.css';

const log = appLogger.scoped('purchase');

/**
 * Used both to open the sheet and to close it; the two must match, or the controller's close would
 * not reach this sheet.
 */
const SHEET_TAG = 'shop-cart-indetail';

/** "9.9", "10.0", or the empty text without a price: the sheet's price form. */
const priceText = (price: number | null) => (price === null ? '' : realNumberText(price));

/** The sheet's neighbours over the app's services. */
export function rootShopCartDeps(
  { api, shop, ports, appService }: Pick<ViewServices, 'api' | 'shop' | 'ports' | 'appService'>,
  showChoosePaymentSheet: PaymentSheet,
): ShopCartIndetailDeps {
  return {
    shop,
    // The arrow wrappers call these methods on `api` itself; handing over the bare methods would
    // lose their `this`.
    getAlbumInfo: (albumId) => api.getAlbumInfo(albumId),
    getUserInfo: (userId) => api.getUserInfo(userId),
    getCanRewardList: () => api.getCanRewardList(),
    showChoosePaymentSheet,
    confirm: (message, onConfirm) => showConfirmDialog(message, onConfirm),
    // The dependency is declared to return nothing, so the promise of hiding is dropped on
    // purpose.
    close: () => void ToastUtil.hideDialog({ tag: SHEET_TAG }),
    // The token is read when the chat is opened, not when these dependencies are built.
    jumpToTalkToUser: (title, chatUserId) => jumpToTalkToUser(title, chatUserId, appService.token),
    showPayMoneyToUser: (rewards, user) => ports.purchase.sheets.showPayMoneyToUser(rewards, user),
  };
}

/** Opens the cart sheet of one album; the outcome travels by the cart's events only. */
export function showShopCart(albumId: string, deps: ShopCartIndetailDeps): void {
  const controller = new ShopCartIndetailController(undefined, deps);
  // The reactions set up here derive the discount and the total, so they must exist before the
  // answer of the request lands.
  controller.onInit();
  // Not awaited, so the sheet can open while the query is still running.
  void controller.request(albumId);
  // A failure to show the sheet is logged first, then the controller is closed just as after a
  // normal end. An answer that comes after that is dropped by the controller's `isClosed` check.
  showBasicBottomSheet(<ShopCartIndetailSheet controller={controller} />, { tag: SHEET_TAG })
    .catch((error: unknown) => log.error(error, 'cart sheet'))
    .finally(() => controller.onClose());
}

/** The grid's column count: 2, or on a tablet one per 200 of width, at least 2. */
export function columnCount(width: number, tablet: boolean): number {
  // A tablet width of 650 gives floor(3.25) = 3 columns; 390 gives 1, which is raised to 2. Off a
  // tablet the width is not used.
  return tablet ? Math.max(2, Math.floor(width / 200)) : 2;
}

/**
 * Re-renders when an observable it reads changes, so the controller must replace or mutate its
 * state through MobX for the totals and chips to follow.
 */
export const ShopCartIndetailSheet = observer(function ShopCartIndetailSheet({
  controller,
}: {
  controller: ShopCartIndetailController;
}) {
  const t = useTranslations();
  const box = useRef<HTMLDivElement>(null);
  // Zero until the box is measured, which `columnCount` turns into two columns.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the two-column first render is not seen on
  // a wide tablet. The empty dependency list means the width is taken once, at mount.
  useLayoutEffect(() => setWidth(box.current?.clientWidth ?? 0), []);
  // Null when no rule applies, which hides the "已优惠" text below.
  const discountPrice = controller.discount.discountPrice;
  // A chip lights up only when its rule has an id: the empty rule's id is null too, so without
  // that check a rule lacking an id would look chosen while none applies.
  return (
    <div className="cart-sheet" ref={box} data-testid="cart-sheet">
      <div className="cart-sheet-top">
        <button type="button" className="cart-sheet-contact" onClick={() => void controller.contactCreator()}>
          {t.contactPhotographer}
        </button>
        <button
          type="button"
          className="cart-sheet-link"
          onClick={() => controller.remove(controller.albumId)}
        >
          {t.remove}
        </button>
      </div>
      <div className="cart-sheet-rules">
        {controller.discountList.map((rule) => (
          <span
            key={rule.id ?? `${rule.conditionPrice}-${rule.discountPrice}`}
            className={`cart-chip${rule.id !== null && rule.id === controller.discount.id ? ' cart-chip-on' : ''}`}
          >
            满{rule.conditionPrice ?? 0}元优惠{rule.discountPrice ?? 0}元
          </span>
        ))}
        {discountPrice !== null && <span className="cart-discounted">已优惠{discountPrice}元</span>}
      </div>
      <div
        className="cart-sheet-grid"
        style={{ gridTemplateColumns: `repeat(${columnCount(width, isLargeScreen())}, 1fr)` }}
      >
        {controller.entries.map((entry) => (
          <SheetTile key={entry.id ?? entry.resourceId ?? ''} controller={controller} entry={entry} />
        ))}
      </div>
      <div className="cart-sheet-bottom">
        <button type="button" className="cart-sheet-reward" onClick={() => void controller.reward()}>
          <span className="cart-sheet-reward-icon" aria-hidden="true">
            ￥
          </span>{' '}
          {t.rewardPhotographer}
        </button>
        <span className="cart-total" data-testid="cart-sheet-total">
          {t.total}￥{priceText(controller.totalPrice)}
        </span>
        <button type="button" className="cart-pay" onClick={() => void controller.pay()}>
          {t.pay}
        </button>
      </div>
    </div>
  );
});

/**
 * `entry` must be the very object from `controller.entries`, because `isSelected` and `toggle`
 * compare by identity; a copy would show as unticked and be added as a second entry.
 */
const SheetTile = observer(function SheetTile({
  controller,
  entry,
}: {
  controller: ShopCartIndetailController;
  entry: Details;
}) {
  return (
    <div className="cart-sheet-tile" data-testid="cart-sheet-tile">
      <img className="cart-tile-image" src={cartImageUrl(entry)} alt="" loading="lazy" />
      <span className="cart-price">￥{priceText(entry.price)}</span>
      <span className="cart-tile-check">
        <CheckboxExLess
          value={controller.isSelected(entry)}
          onChanged={() => controller.toggle(entry)}
          label={entry.id ?? ''}
        />
      </span>
      <button
        type="button"
        className="cart-sheet-avatar"
        aria-label={entry.resourceUserNickname ?? ''}
        onClick={() => openDeclared('userHomePage', { userId: entry.resourceUserId ?? '' })}
      >
        <HeadImage avatarUrl={entry.resourceUserAvatar ?? ''} size={28} />
      </button>
    </div>
  );
});
