import { appLogger } from '@/base/app-logger';
import { formatNumber } from '@/base/format';
import { moneyText } from '@/base/format/money';
import { isJsonMap } from '@/base/json-types';
import { AlbumStringDataChangedEvent } from '@/features/album-home';
import { showAlbumPwd } from '@/features/sheets';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api/my-service-impl';
import { EventBusUtil } from '@/net/event-bus';
import { BadRequestException } from '@/net/http';
import { nav } from '@/page/router/nav';
import { showBasicDialog } from '@/ui/dialogs';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { accessPeriodText } from './access-period';
import { type PaymentSheet, PayStatus } from './payment-sheet';
import './album-access.css';

const log = appLogger.scoped('album');

/** The album event type of a bought album. */
export const ALBUM_BOUGHT = 11;

export interface AlbumErrorCallbacks {
  /** After a successful purchase: the page reloads the album. */
  onBought: () => void;
  /** Just before either dialog shows: the page shows its loading state under it. */
  beforeDialog: () => void;
  /** The typed password: the page reloads with it and saves it only when that succeeds. */
  onPassword: (password: string) => void;
}

/** What a purchase of the album reaches: the order and the payment sheet. */
export interface AlbumOrderDeps {
  service: Pick<MyServiceImpl, 'buildAlbumOrder'>;
  showChoosePaymentSheet: PaymentSheet;
}

/**
 * Handles the two album failures the user can fix on the spot: code 2 asks for the viewing
 * password, code 4 offers the purchase. True when it dealt with the error; false when the caller
 * shows the error itself.
 */
export function albumInfoErrorHandler(
  albumId: string,
  albumName: string,
  error: unknown,
  callbacks: AlbumErrorCallbacks,
  order: AlbumOrderDeps,
): boolean {
  if (!(error instanceof BadRequestException)) return false;
  if (error.customCode === 2) {
    callbacks.beforeDialog();
    showAlbumPwd(callbacks.onPassword, error.messageText ?? '');
    return true;
  }
  if (error.customCode !== 4) return false;
  const payload = error.data;
  if (!isJsonMap(payload)) {
    // Without a price nothing can be bought; leave instead of loading for ever.
    log.error(`album ${albumId}: purchase required without an offer`, 'albumInfoErrorHandler');
    ToastUtil.showSuccess(tr().toast.createOrderFail);
    nav.back();
    return true;
  }
  // The offer is what a paid album answers, not a fault.
  log.info(`album ${albumId} offered for sale: ${JSON.stringify(payload)}`);
  const price = typeof payload.price === 'number' && Number.isFinite(payload.price) ? payload.price : 0;
  const feeDuration =
    payload.feeDuration === null || payload.feeDuration === undefined ? '-1' : String(payload.feeDuration);
  log.debug(`price::${price}`);
  callbacks.beforeDialog();
  showBuyDialog(albumName, albumId, feeDuration, { ...callbacks, ...order }, price);
  return true;
}

const BUY_DIALOG_TAG = 'album-buy-dialog';

/** Leaves the album page: the offer closes, then the page is popped. */
function leavePage(): void {
  overlayManager.closeByTag(BUY_DIALOG_TAG);
  nav.back(undefined, true);
}

function showBuyDialog(
  albumName: string,
  albumId: string,
  feeDuration: string,
  callbacks: AlbumErrorCallbacks & AlbumOrderDeps,
  price: number,
): void {
  const t = tr();
  void showBasicDialog(
    <>
      <p className="album-buy-line">
        {t.albumAccessLimited}
        <span className="album-buy-accent">{accessPeriodText(feeDuration, t)}</span>
        {t.repeatAccess}
      </p>
      <div className="album-buy-gap" />
      <p className="album-buy-line">
        {t.toBePaid}：<span className="album-buy-price">{formatNumber(2, price)}</span>
        {t.yuan}
      </p>
    </>,
    {
      title: t.albumPaidAccessOn,
      tag: BUY_DIALOG_TAG,
      backDismiss: false,
      clickMaskDismiss: false,
      autoDismiss: false,
      onMask: leavePage,
      confirm: {
        text: t.buy,
        onTap: () => {
          overlayManager.closeByTag(BUY_DIALOG_TAG);
          void buyAlbum(albumName, albumId, moneyText(price), callbacks);
        },
      },
      cancel: { text: t.cancel, onTap: leavePage },
    },
  );
}

async function buyAlbum(
  albumName: string,
  albumId: string,
  priceText: string,
  callbacks: AlbumErrorCallbacks & AlbumOrderDeps,
): Promise<void> {
  const t = tr();
  ToastUtil.showLoading();
  const orderNo = await callbacks.service.buildAlbumOrder(albumId);
  await ToastUtil.hideLoading();
  if (orderNo === null || orderNo === '') {
    ToastUtil.showSuccess(t.toast.createOrderFail);
    nav.back();
    return;
  }
  const title = albumName === '' ? t.buyAlbum : `${t.buyAlbum}\u201C${albumName}"`;
  callbacks.showChoosePaymentSheet(
    (status, { msg }) => {
      if (status === PayStatus.success) {
        ToastUtil.showSuccess(t.toast.buySuccess);
        callbacks.onBought();
        EventBusUtil.fire(new AlbumStringDataChangedEvent(albumId, '', ALBUM_BOUGHT));
        return;
      }
      if (msg) ToastUtil.showSuccess(msg);
      else if (msg === undefined) ToastUtil.showSuccess(t.payFailed);
      nav.back();
    },
    orderNo,
    { moneyPayConfig: { title, showPrice: priceText } },
  );
}
