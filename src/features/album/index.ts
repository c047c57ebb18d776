export type { ShopCart, ShopService } from '@/features/purchase';
export { accessPeriodText, realNumberText } from './access/access-period';
export type { AlbumErrorCallbacks } from './access/album-info-error-handler';
export {
  AiImageApplyEvent,
  AlbumCategoryChangeEvent2,
  AlbumCategoryPageChangeEvent,
  APhotoDeleteSuccessEvent,
  APhotoUploadSuccessEvent,
  ChooseFaceEvent,
  ChooseUserUploadEvent,
  DesktopCloseAlbumSettingEvent,
  DragToUploadEvent,
  MultiselectMode,
  PhotoInfoChange,
  PhotoListUpdateEvent,
  PhotoMultiselectEvent,
  ReportSuperAdminEvent,
  ShopCartOrderEvent,
  ShopCartRefreshEvent,
  ShowTypeEvent,
} from './events';
export { PhotoMasonryGridView } from './grid/photo-masonry-grid-view';
export { AlbumInfoChangedEvent, InitMenuData, reloadMenuData, UserPhotoParamData } from './list-options';
export { toggleAlbumFavorite } from './menu/favorite-toggle';
export { MenuCell } from './menu/menu-cell';
export {
  type AssetGlyphName,
  FAVORITE_TINT,
  SheetIconData,
  SheetItemData,
  SheetKeys,
} from './menu/sheet-item-data';
export { buildLabelParam, getMyTag, PhotoDetailParamData } from './photo-list/photo-detail-param-data';
export { PhotoDetailSubController } from './photo-list/photo-detail-sub-controller';
export { PhotoDetailSubPage } from './photo-list/photo-detail-sub-page';
export type {
  AlbumAccountPorts,
  AlbumAdPorts,
  AlbumAiPorts,
  AlbumDevicePorts,
  AlbumPorts,
  AlbumPurchasePorts,
  AlbumShareState,
  AlbumSheetPorts,
  AlbumUploadPorts,
  UploadGate,
} from './ports';
