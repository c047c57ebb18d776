import { settings } from '@/config/settings';
import { tr } from '@/i18n';
import { HtmlVideoPlayer } from './html-video-player';
import type { VideoPlayer, VideoSource } from './video-player';

/**
 * Where a source is opened from. Network sources must be http(s); everything else must be a
 * blob URL of a file the user picked, so that server data never opens an arbitrary address.
 */
export function videoSourceOf(source: string): VideoSource {
  const headers = { Referer: settings.webHost };
  if (/^https?:\/\//i.test(source)) return { kind: 'network', url: source, headers };
  if (source.startsWith('blob:')) return { kind: 'file', url: source, headers };
  throw new Error(`video source is neither a network address nor a picked file: ${source.slice(0, 80)}`);
}

type PlayerFactory = (source: VideoSource) => VideoPlayer;

let factory: PlayerFactory = (source) => new HtmlVideoPlayer(source);

/** Replaces how players are made (tests); `undefined` restores the `<video>` player. */
export function setVideoPlayerFactory(next: PlayerFactory | undefined): void {
  factory = next ?? ((source) => new HtmlVideoPlayer(source));
}

export function createVideoPlayer(source: VideoSource): VideoPlayer {
  return factory(source);
}

/** The refusal text of a flagged video; the play refusal is the same in every language. */
export const ILLEGAL_VIDEO_TEXT = '视频涉嫌违规，已禁止访问';

export const videoTexts = {
  illegalSeek: () => tr().toast.videoIllegal,
  loadFailed: () => tr().loadingFailedPleaseTryAgain,
  reload: () => tr().reload,
};
