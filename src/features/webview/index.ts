export { jumpToTalkToUser, jumpToWebView, talkToUserUrl } from './routes';
export { BRIDGE_ACK, BRIDGE_TAG, bridgeHandlers } from './web-bridge';
export { maskedUrl, webHostUri } from './web-host-uri';
export type { WebViewHandle } from './web-view-handle';
export { WebViewPage, type WebViewPageProps } from './web-view-page';
