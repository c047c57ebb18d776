export { accessPeriodText, realNumberText } from './access-period';
export { ALBUM_BOUGHT, type AlbumErrorCallbacks, albumInfoErrorHandler } from './album-info-error-handler';
export { showAlbumPwd } from './album-pwd-dialog';
export {
  type MoneyPayConfig,
  type PaymentSheet,
  type PayResult,
  PayStatus,
  setPaymentSheet,
  showChoosePaymentSheet,
} from './payment-sheet';
