/*
 * Builds, for each action sheet, the small set of functions that sheet needs from the app. An
 * entry is called with the sheet root, takes the shared feedback functions from appSheetServices
 * where the sheet uses them, and adds its own album calls. The sheets therefore depend on narrow
 * types and not on the whole root.
 */
import { paymentSheetFor } from '@/features/purchase';
import type { SinglePriceDeps } from './price/single-price-sheet';
import type { RemarkSaveDeps } from './remark/remark-save';
import type { RewardPaymentDeps } from './reward/reward-payment';
import { appSheetServices, type SheetRoot, type SheetServices } from './sheet-services';
import type { TransferDeps } from './transfer/transfer-controller';
import type { BrowsingHistoryDeps } from './visitors/browsing-history-controller';

type Feedback = Pick<SheetServices, 'toast' | 'showLoading' | 'hideLoading'>;

/**
 * Copies three functions off the services object, so they are later called without it and must not
 * rely on this.
 */
const feedbackOf = ({ toast, showLoading, hideLoading }: SheetServices): Feedback => ({
  toast,
  // The wrapper drops any arguments, so a sheet cannot pass options to the loading sign.
  showLoading: () => showLoading(),
  hideLoading,
});

/** What each action sheet reaches of the running app: the album service, the login state, the feedback. */
export const actionSheetDeps = {
  /** The toasts and the clipboard of the read-only remark sheet. */
  remarkView: (root: SheetRoot) => {
    const services = appSheetServices(root);
    return { toast: services.toast, writeText: (text: string) => services.clipboard.writeText(text) };
  },
  remark: (root: SheetRoot): RemarkSaveDeps => ({
    ...feedbackOf(appSheetServices(root)),
    setRemark: (albumId, remark, resources) => root.api.setRemark(albumId, remark, resources),
  }),
  price: (root: SheetRoot): SinglePriceDeps => ({
    ...feedbackOf(appSheetServices(root)),
    updatePhotosPrice: (albumId, prices) => root.api.updatePhotosPrice(albumId, prices),
  }),
  transfer: (root: SheetRoot): TransferDeps => ({
    ...feedbackOf(appSheetServices(root)),
    getAlbumList: (current, size, type, queryUserId) =>
      root.api.getAlbumList(current, size, type, queryUserId),
    transferAlbum: (from, to, resources) => root.api.transferAlbum(from, to, resources),
    // Read at each call, so it follows a change of user; a missing id becomes an empty string.
    userId: () => root.appService.userInfo.id ?? '',
  }),
  visitors: (root: SheetRoot): BrowsingHistoryDeps => ({
    getAlbumBrowserCount: (albumId) => root.api.getAlbumBrowserCount(albumId),
    getAlbumBrowserList: (albumId, current, size) => root.api.getAlbumBrowserList(albumId, current, size),
  }),
  // paymentSheetFor runs as soon as this entry is called, while the functions above it reach for
  // root only when the sheet uses them.
  reward: (root: SheetRoot): RewardPaymentDeps => ({
    ...feedbackOf(appSheetServices(root)),
    requestJiFenData: () => root.appService.requestJiFenData(),
    createOrder: (amount, userId) => root.api.createOrder(amount, userId),
    photoReward: (amount, id, type) => root.api.photoReward(amount, id, type),
    showChoosePaymentSheet: paymentSheetFor(root),
  }),
};
