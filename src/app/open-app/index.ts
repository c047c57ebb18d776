export { CopyForOpenData, OPEN_DATA_SCHEMA } from '@/data/records/open-app/copy-for-open-data';
export { OpenAppData } from '@/data/records/open-app/open-app-data';
export { AlbumParam } from '@/services/app-links/album-param';
export { AppUrlGenerator } from '@/services/app-links/app-url-generator';
export {
  any2query,
  bJumpAny,
  bJumpHtml,
  parseAppCustomUrl,
  parseUriReference,
} from '@/services/app-links/link-formats';
export type { OpenParamMap } from '@/services/app-links/open-param-map';
export { AlbumForIp } from './album-for-ip';
export { ACTION_CREATE_ALBUM, OpenAppHandler } from './open-app-handler';
export { OpenAppNet } from './open-app-net';
