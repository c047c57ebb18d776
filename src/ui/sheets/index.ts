export { type BottomSheetOptions, showBasicBottomSheet, showFullScreenBottomSheet } from './bottom-sheet';
export { type CenterSheetOptions, centerSheetWidth, showCenterSheet } from './center-sheet';
export { menuTitleView } from './menu-title-view';
