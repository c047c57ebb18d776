export { openAlbumSetting } from './open-album-setting';
export type { AlbumSettingPorts, AlbumSettingSheetPorts } from './ports';
export {
  AlbumPrivacyTypeController,
  type AlbumPrivacyTypeOptions,
  AlbumPrivacyTypeState,
  PRICE_PRESETS,
  type PrivacyVipGate,
} from './privacy-type/album-privacy-type-state';
export { AlbumPrivacyTypeView } from './privacy-type/album-privacy-type-view';
export { appPrivacyVipGate } from './privacy-type/app-vip-gate';
export {
  commonPrivacyList,
  feeDurationText,
  getPayDayInfoByTime,
  isFreeMember,
  type PayDayInfo,
  PrivacyItem,
  type PrivacyResult,
  payDayList,
} from './privacy-type/privacy-items';
export { albumSettingSheetsFor, showSetPhotoPriceSheet } from './sheets-provider';
