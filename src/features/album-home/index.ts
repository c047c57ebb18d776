export { AlbumItem, hotLevelView } from './album-card';
export { getCustomKey, getMyPageTag, type MyTabData } from './album-list-keys';
export {
  AlbumDeleteEvent,
  AlbumRefreshEvent,
  AlbumStringDataChangedEvent,
  AlbumTagModifyEvent,
  CustomSaveSingleImageEvenet,
  FocusOrDisFocusEvent,
  MyPageRefreshEvent,
  MyTabIndexChange,
  SingleImageLagalClickEvent,
} from './events';
export { DiscoverSlotPage, installAlbumHome, MyTabPage } from './install';
export { isRiskStatus, LegalStatus, type LegalStatusValue, legalStatusFromValue } from './legal-status';
export type {
  AlbumHomeAccountPorts,
  AlbumHomeMediaPorts,
  AlbumHomePorts,
  AlbumHomeSheetPorts,
} from './ports';
export { screenProtection } from './screen-protection';
export { showSheYinShiList } from './show-she-yin-shi-list';
