export { AlbumItem } from './album-card';
export { getCustomKey, getMyPageTag, type MyTabData } from './album-list-keys';
export {
  AlbumDeleteEvent,
  AlbumRefreshEvent,
  AlbumStringDataChangedEvent,
  AlbumTagModifyEvent,
  Command,
  CustomSaveSingleImageEvenet,
  FocusOrDisFocusEvent,
  ImageListControl,
  ImageListPageUpdateEvent,
  ImageListUpdateByIndexEvent,
  MyPageRefreshEvent,
  MyTabIndexChange,
  SingleImageLagalClickEvent,
  UpdateType,
} from './events';
export { buildTag } from './media-pager/hero-tag';
export type {
  AlbumHomeAccountPorts,
  AlbumHomeMediaPorts,
  AlbumHomePorts,
  AlbumHomeSheetPorts,
} from './ports';
export { duPx } from './px-units';
export { screenProtection } from './screen-protection';
export { uploadLineParts } from './users/sys-list-controller';
