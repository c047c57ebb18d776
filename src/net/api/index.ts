export { Api } from './api';
export { InvalidIdError, isApiId } from './api-path';
export * from './api-types';
export {
  type AlbumInfoOptions,
  type AlbumListOptions,
  type CreateAlbumOptions,
  MyServiceImpl,
} from './my-service-impl';
export { PayChannel } from './order-endpoints';
export type { PhotoListFilters } from './photo-endpoints';
export { NO_SESSION, type ServiceSession } from './service-session';
export type { ActiveReport } from './user-endpoints';
