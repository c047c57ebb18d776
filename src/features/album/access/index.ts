export { accessPeriodText, realNumberText } from './access-period';
export { ALBUM_BOUGHT, type AlbumErrorCallbacks, albumInfoErrorHandler } from './album-info-error-handler';
export {
  type MoneyPayConfig,
  type PaymentSheet,
  type PayResult,
  PayStatus,
  showChoosePaymentSheet,
} from './payment-sheet';
