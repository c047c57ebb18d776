export { AlbumForIp } from './album-for-ip';
export { AlbumParam } from './album-param';
export { AppUrlGenerator } from './app-url-generator';
export { CopyForOpenData, OPEN_DATA_SCHEMA } from './copy-for-open-data';
export { any2query, bJumpAny, bJumpHtml, parseAppCustomUrl, parseUriReference } from './link-formats';
export { OpenAppData } from './open-app-data';
export { ACTION_CREATE_ALBUM, OpenAppHandler } from './open-app-handler';
export { OpenAppNet } from './open-app-net';
export type { OpenParamMap } from './open-param-map';
