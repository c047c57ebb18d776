export {
  EasyRefresh2,
  type EasyRefresh2Props,
  LoadMoreView,
  type ScrollNotification,
  useEasyRefresh2ScrollElement,
} from './easy-refresh2';
export { type EasyRefresh2Attachment, EasyRefresh2Controller } from './easy-refresh2-controller';
export { EasyRefresh2State, MIN_REFRESH_MS } from './easy-refresh2-state';
export {
  ARMED_DISTANCE,
  hideHeight,
  MAX_PULL,
  PullController,
  type PullMode,
  refreshHeight,
} from './pull-controller';
export { PullToRefreshHeader, pullText, RefreshLogo } from './pull-to-refresh-header';
export { VirtualList, type VirtualListProps } from './virtual-list';
