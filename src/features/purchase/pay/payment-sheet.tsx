/*
 * Builds the sheets a buyer sees while paying and hands each tap to a PaySession, which holds the
 * payment logic. showChoosePaymentSheet creates the session, loads the balance if it is offered,
 * and shows PayView with one row per payment method. A tap gives the session only a PaymentType,
 * so what a payment needs must already be on the session. The session in turn gets paySheetViews,
 * through which the balance and QR sheets are opened, so these views hold no payment rules of
 * their own.
 */
import { ChevronRight, JapaneseYen, MessageCircle } from 'lucide-react';
import { useEffect, useState } from 'react';
import { moneyText } from '@/base/format/money';
import { tr } from '@/i18n';
import { GlyphIcon } from '@/ui/icon/glyph';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { showBasicBottomSheet, showCenterSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';
import type { PayDeps } from './pay-deps';
import type { MoneyPayConfig, PayResult } from './pay-types';
import { PaymentType, PayStatus } from './pay-types';
import { PaymentData } from './payment-data';
import { type MoneySheetContent, PaySession, type PaySheetViews, PayTags } from './payment-flows';
import './payment-sheet.css';

/** The QR sheet is never wider than this, in CSS pixels. */
const QR_SHEET_MAX_WIDTH = 500;

/**
 * Opens the payment sheet of an order: WeChat and Alipay, and the balance when `moneyPayConfig`
 * is given (after the balance is loaded). Returns once the sheet is shown, or once it was decided
 * not to show it; the outcome only reaches `callback`.
 */
export async function showChoosePaymentSheet(
  deps: PayDeps,
  callback: PayResult,
  orderNo: string,
  { moneyPayConfig }: { moneyPayConfig?: MoneyPayConfig } = {},
  views: PaySheetViews = paySheetViews,
): Promise<void> {
  const t = tr();
  // The session exists before the balance is known; its money is filled in further down, before
  // any row can be tapped.
  const session = new PaySession(deps, views, callback, orderNo, moneyPayConfig);
  // The order here is the order on screen: WeChat, Alipay, then the balance row if it is pushed
  // below.
  const rows = [PaymentData.wechat(t), PaymentData.ali(t)];
  if (moneyPayConfig) {
    ToastUtil.showLoading();
    const money = await deps.requestJiFenData();
    // Hidden before the result is looked at, so the loading overlay is gone both on the failure
    // path and when the sheet opens.
    await ToastUtil.hideLoading();
    // Without a balance no sheet opens at all, so WeChat and Alipay are not offered either; the
    // caller hears a failure of type money with a text to show.
    if (!money) {
      callback(PayStatus.failed, { type: PaymentType.money, msg: t.toast.getBalanceFail });
      return;
    }
    // choose() passes on just the type of the tapped row, so the balance has to be on the session
    // before the sheet is shown.
    session.money = money;
    rows.push(PaymentData.money(t).copyWith(moneyText(money.balance)));
  }
  // Not awaited, so the caller gets control back while the sheet is still open. The session learns
  // through onSheetClosed when the sheet's promise fulfils.
  void showBasicBottomSheet(
    <PayView session={session} rows={rows} canRecharge={moneyPayConfig !== undefined} />,
    {
      hasMinHeight: false,
      tag: PayTags.choose,
      label: `${t.pleaseSelect}${t.payment.title}`,
    },
  ).then(() => session.onSheetClosed());
}

/**
 * The coloured mark at the start of a row. Balance and integral share the yen glyph, and a type
 * outside these four gets the bare colour. It is hidden from screen readers because the row's name
 * stands next to it.
 */
function PayBadge({ type, color }: { type: PaymentType; color: string }) {
  return (
    <span className="pay-badge" style={{ background: color }} aria-hidden="true">
      {type === PaymentType.wechat && <GlyphIcon glyph={MessageCircle} size={du(48)} />}
      {type === PaymentType.ali && <span className="pay-badge-letter">支</span>}
      {(type === PaymentType.money || type === PaymentType.integral) && (
        <GlyphIcon glyph={JapaneseYen} size={du(48)} />
      )}
    </span>
  );
}

/**
 * The list of payment methods. The payment type serves as the React key, so rows must not hold the
 * same type twice. The test id uses the enum's reverse lookup, which needs a numeric PaymentType:
 * the WeChat row becomes "pay-row-wechat". An empty amount drops the brackets and the yen sign
 * together.
 */
function PayView({
  session,
  rows,
  canRecharge,
}: {
  session: PaySession;
  rows: PaymentData[];
  /**
   * True exactly when the caller gave a moneyPayConfig, so the recharge button appears only along
   * with the balance row.
   */
  canRecharge: boolean;
}) {
  const t = tr();
  return (
    <div className="pay-sheet" data-testid="pay-sheet">
      <div className="pay-sheet-head">
        <span className="pay-sheet-title" style={{ fontSize: sp(46) }}>
          {t.pleaseSelect}
          {t.payment.title}
        </span>
        {canRecharge && (
          <button type="button" className="pay-recharge" onClick={() => session.chooseRecharge()}>
            {t.recharge}
          </button>
        )}
      </div>
      <div className="pay-rows">
        {rows.map((row) => (
          <button
            type="button"
            key={row.type}
            className="pay-row"
            data-testid={`pay-row-${PaymentType[row.type]}`}
            onClick={() => session.choose(row.type)}
          >
            <PayBadge type={row.type} color={row.color} />
            <span className="pay-row-name" style={{ color: row.color }}>
              {row.name}
            </span>
            {row.amount !== '' && (
              <span className="pay-row-amount">
                {'( '}
                <small>￥</small>
                <span data-testid="pay-row-balance">{row.amount}</span>
                {' )'}
              </span>
            )}
            <GlyphIcon glyph={ChevronRight} size={du(50)} color="#BEBEBE" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Confirmation of a balance payment. Price and balance are printed as they arrive, so they must
 * already be formatted; pressing the button only calls content.onPay.
 */
function MoneyPayView({ content }: { content: MoneySheetContent }) {
  const t = tr();
  return (
    <div className="pay-money" data-testid="pay-money-sheet">
      <div className="pay-money-title">{content.title}</div>
      <div className="pay-money-price">
        ￥<span data-testid="pay-money-price">{content.showPrice}</span>
      </div>
      <div className="pay-money-line" />
      <div className="pay-money-channel">
        <span>{t.payment.title}</span>
        <span className="pay-money-balance">
          {t.payment.balancePayment} (￥{content.balance})
        </span>
      </div>
      <button type="button" className="pay-money-button" onClick={content.onPay}>
        {t.pay}
      </button>
    </div>
  );
}

/**
 * Shows PNG bytes as an image through an object URL, since an img element needs an address rather
 * than bytes.
 */
function QrView({ png }: { png: Uint8Array }) {
  const t = tr();
  // Undefined until the effect has run, so the first render shows the title without an image.
  const [source, setSource] = useState<string>();
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    setSource(url);
    // Runs when png changes and on unmount; without it each blob would stay in memory for as long
    // as the document lives.
    return () => URL.revokeObjectURL(url);
  }, [png]);
  return (
    <div className="pay-qr" data-testid="pay-qr-sheet">
      <div className="pay-qr-title">{t.payment.wechatPayment}</div>
      {source && <img className="pay-qr-image" src={source} alt={t.payment.wechatPayment} />}
    </div>
  );
}

/** The app's own look of the balance and QR sheets. */
export const paySheetViews: PaySheetViews = {
  // An empty title also falls back to the general balance text, because || is used rather than ??,
  // so the sheet keeps a label.
  showMoneySheet: (content) =>
    showBasicBottomSheet(<MoneyPayView content={content} />, {
      hasMinHeight: false,
      tag: PayTags.money,
      label: content.title || tr().payment.balancePayment,
    }),
  // A tap on the mask does not close the QR sheet, so a stray touch cannot end the wait for a
  // scan; onClose is passed through to report the closing.
  showQrSheet: (png, onClose) =>
    showCenterSheet(<QrView png={png} />, {
      customMathWidth: QR_SHEET_MAX_WIDTH,
      clickMaskDismiss: false,
      onClose,
      tag: PayTags.qr,
      label: tr().payment.wechatPayment,
    }),
};
