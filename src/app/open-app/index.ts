export { CopyForOpenData, OPEN_DATA_SCHEMA } from '@/data/records/open-app/copy-for-open-data';
export { OpenAppData } from '@/data/records/open-app/open-app-data';
export { AlbumForIp } from './album-for-ip';
export { AlbumParam } from './album-param';
export { AppUrlGenerator } from './app-url-generator';
export { any2query, bJumpAny, bJumpHtml, parseAppCustomUrl, parseUriReference } from './link-formats';
export { ACTION_CREATE_ALBUM, OpenAppHandler } from './open-app-handler';
export { OpenAppNet } from './open-app-net';
export type { OpenParamMap } from './open-param-map';
