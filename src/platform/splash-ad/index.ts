export type { NativeTopButtonChannel } from './native-top-button';
export { WebNativeTopButton } from './native-top-button.web';
export type { SplashAdConfig, SplashAdEvent, SplashAdSdk, SplashViewOptions } from './splash-ad';
export { WebSplashAdSdk } from './splash-ad.web';
