export { AllPlateFormVideoView, getCustomTag } from './all-platform-video-view';
export { pushFullScreenVideo } from './full-screen-video';
export { MobileVideoView } from './mobile-video-view';
export { emitPageLifecycle } from './page-lifecycle';
export { AllPlateFormVideoViewController, MobileVideoViewController } from './video-controllers';
export { setVideoAdminCheck, setVideoPlayerFactory } from './video-env';
export type { VideoPlayer, VideoValue } from './video-player';
export { VideoPlayerSeekBar } from './video-seek-bar';
