export { MediaSwiper, type MediaSwiperProps } from './media-swiper';
export { PreloadTracker, preloadImage } from './preload';
export { SwiperItem } from './swiper-item';
export { doubleTapTarget, zoomAround } from './zoom';
