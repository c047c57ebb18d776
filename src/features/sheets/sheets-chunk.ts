// The sheets' own chunk: loaded the first time one of them opens.

export { _showCopyAlbumSheet } from './copy-album/copy-album-sheet';
export { findAlbumSheet } from './home/find-album-sheet';
export { showShareHomeSheet } from './home/share-home-sheet';
export { shareImageBottomSheet, shareWidgetForImage } from './image-share/share-image-sheet';
export { showResourceByPoster } from './poster/resource-poster-sheet';
export { shareAlbumBottomSheet } from './share/share-album-sheet';
export { appSheetServices } from './sheet-services';
