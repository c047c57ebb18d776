export { accessPeriodText, realNumberText } from './access-period';
export {
  ALBUM_BOUGHT,
  type AlbumErrorCallbacks,
  type AlbumOrderDeps,
  albumInfoErrorHandler,
} from './album-info-error-handler';
export { type MoneyPayConfig, type PaymentSheet, type PayResult, PayStatus } from './payment-sheet';
