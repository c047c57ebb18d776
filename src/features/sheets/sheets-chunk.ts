// The sheets' own chunk: loaded the first time one of them opens.

export { actionSheetDeps } from './action-sheet-deps';
export { showPhotoCompressDialog, showStorageCompressDialog } from './compress/compress-dialogs';
export { _showCopyAlbumSheet } from './copy-album/copy-album-sheet';
export { createAlbumSheet } from './create-album/create-album-sheet';
export { photoListFilterSheet } from './filter/photo-list-filter-sheet';
export { findAlbumSheet } from './home/find-album-sheet';
export { showShareHomeSheet } from './home/share-home-sheet';
export { shareImageBottomSheet, shareWidgetForImage } from './image-share/share-image-sheet';
export { showResourceByPoster } from './poster/resource-poster-sheet';
export { setSinglePriceSheet } from './price/single-price-sheet';
export { showBatchRemarkSheet, showRemarkSheet, showSetRemarkSheet } from './remark/remark-sheets';
export { showPayMoneyToUser } from './reward/reward-sheet';
export { shareAlbumBottomSheet } from './share/share-album-sheet';
export { appSheetServices } from './sheet-services';
export { transferBottomSheet } from './transfer/transfer-sheet';
export { showVipHelpBottomSheet } from './vip/vip-help-sheet';
export { showBrowsingHistorySheet } from './visitors/browsing-history-sheet';
