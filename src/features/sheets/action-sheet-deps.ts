import { Repository } from '@/app/repository';
import { showChoosePaymentSheet } from '@/features/purchase';
import type { SinglePriceDeps } from './price/single-price-sheet';
import type { RemarkSaveDeps } from './remark/remark-save';
import type { RewardPaymentDeps } from './reward/reward-payment';
import { appSheetServices, type SheetServices } from './sheet-services';
import type { TransferDeps } from './transfer/transfer-controller';
import type { BrowsingHistoryDeps } from './visitors/browsing-history-controller';

type Feedback = Pick<SheetServices, 'toast' | 'showLoading' | 'hideLoading'>;

const feedbackOf = ({ toast, showLoading, hideLoading }: SheetServices): Feedback => ({
  toast,
  showLoading: () => showLoading(),
  hideLoading,
});

/** What each action sheet reaches of the running app: the album service, the login state, the feedback. */
export const actionSheetDeps = {
  /** The toasts and the clipboard of the read-only remark sheet. */
  remarkView: () => {
    const services = appSheetServices();
    return { toast: services.toast, writeText: (text: string) => services.clipboard.writeText(text) };
  },
  remark: (): RemarkSaveDeps => ({
    ...feedbackOf(appSheetServices()),
    setRemark: (albumId, remark, resources) => Repository.api.setRemark(albumId, remark, resources),
  }),
  price: (): SinglePriceDeps => ({
    ...feedbackOf(appSheetServices()),
    updatePhotosPrice: (albumId, prices) => Repository.api.updatePhotosPrice(albumId, prices),
  }),
  transfer: (): TransferDeps => ({
    ...feedbackOf(appSheetServices()),
    getAlbumList: (current, size, type, queryUserId) =>
      Repository.api.getAlbumList(current, size, type, queryUserId),
    transferAlbum: (from, to, resources) => Repository.api.transferAlbum(from, to, resources),
    userId: () => Repository.appService.userInfo.id ?? '',
  }),
  visitors: (): BrowsingHistoryDeps => ({
    getAlbumBrowserCount: (albumId) => Repository.api.getAlbumBrowserCount(albumId),
    getAlbumBrowserList: (albumId, current, size) =>
      Repository.api.getAlbumBrowserList(albumId, current, size),
  }),
  reward: (): RewardPaymentDeps => ({
    ...feedbackOf(appSheetServices()),
    requestJiFenData: () => Repository.appService.requestJiFenData(),
    createOrder: (amount, userId) => Repository.api.createOrder(amount, userId),
    photoReward: (amount, id, type) => Repository.api.photoReward(amount, id, type),
    showChoosePaymentSheet,
  }),
};
