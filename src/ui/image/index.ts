export { CACHE_IMAGE_DELAY_MS, CacheImage, type CacheImageProps } from './cache-image';
export { type BoxFit, NetworkImage } from './network-image';
export { PhotoPlaceHolderView } from './photo-placeholder-view';
